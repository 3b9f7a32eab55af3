/*
 * Signs a user in: looks up the account in the fake world, compares the password, opens a session
 * and answers the user record together with the session id.
 */
import { http } from 'msw'
import { envelope, onAnyHost, readForm, refused } from '../http'
import { world } from '../state'

export const authHandlers = [
  http.post(onAnyHost('/app/login/doLogin'), async ({ request }) => {
    const form = await readForm(request)
    if (!form.account) return refused('账号不能为空')
    if (!form.password) return refused('密码不能为空')
    const w = world()
    const user = w.users.find((u) => u.account === form.account)
    if (!user || user.password !== form.password) return refused('账号或密码错误')
    const sessionId = w.openSession(user.id)
    // Keeps the password and account out of the reply.
    const { password: _password, account: _account, ...record } = user
    return envelope({ ...record, sessionId }, '登录成功')
  }),
]
