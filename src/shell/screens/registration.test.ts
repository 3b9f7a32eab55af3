// @vitest-environment jsdom
// (the agreement dialog renders server HTML: the sanitiser is only faithful under jsdom)
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DEMO_ACCOUNT, DEMO_CODE, DEMO_PASSWORD, DEMO_USER_ID, setFault, world } from '@fake/index'
import { readKey, readPassword, writeKey, writePassword } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { navigate } from '@/core/navigate'
import { MENU_IDS } from '@/util/menuIds'
import Register from './Register.vue'
import ForgetPwd from './ForgetPwd.vue'
import EditPwd from './EditPwd.vue'
import CompanyRegister from './CompanyRegister.vue'
import { CODE_IDLE } from '../accountForm'
import { ORG_SEE_MINE, ORG_SIGN_IN_AGAIN } from '../accounts'
import { fake, fakeBridge } from '../../../test/fake'
import { recordRequests, server, useFakeServer } from '../../../test/server'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'

useFakeServer()

const NEW_PHONE = '13712345678'
const BAD_PHONE_TOAST = '电话号码格式有误,请输入正确的电话号码'
const screens = { Register, ForgetPwd, EditPwd } as const
type AccountScreen = keyof typeof screens

afterEach(() => {
  // Some tests replace the interval functions; without this, a failing one would leave its fake
  // clock to the next test.
  vi.useRealTimers()
})

/**
 * The probes are the screens these forms can lead to. Without them a navigation after success
 * would have no route to go to.
 */
function openAccount(name: AccountScreen) {
  const others = [probeScreen('Main'), probeScreen('Login'), probeScreen('MySetting')]
  return mountScreen(name, screens[name], { others })
}

/**
 * Fills inputs one after the other by their name attribute. A name the form does not have makes
 * setValue throw, so a removed field is noticed at once.
 */
async function fill(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await wrapper.find(`input[name="${name}"]`).setValue(value)
}

async function tick(wrapper: VueWrapper, ...boxes: boolean[]): Promise<void> {
  // Only the first value counts, and true means one tap. A tap toggles the box, so calling this
  // twice would clear it again.
  if (boxes[0]) await wrapper.find('.van-checkbox').trigger('click')
}

const codeLabel = (w: VueWrapper) => w.find('.code-button').text()
const formOf = (body: string) => Object.fromEntries(new URLSearchParams(body))
const find = (seen: ReturnType<typeof recordRequests>, path: string) => seen.find((r) => r.path === path)!
/**
 * Requests for server texts are left out, because the agreement can load at its own time and would
 * disturb the exact lists compared below.
 */
const paths = (seen: ReturnType<typeof recordRequests>) => seen.map((r) => r.path).filter((p) => !p.includes('aboutUs'))

const validRegister = { loginName: NEW_PHONE, password: 'abcdef', checkPassword: 'abcdef', name: '新会员', codeNo: DEMO_CODE }
/**
 * Has no name: that value belongs to registering only, yet the reset still sends it as an empty
 * string.
 */
const validForget = { loginName: DEMO_ACCOUNT, password: 'abcdef', checkPassword: 'abcdef', codeNo: DEMO_CODE }

describe('the phone rule', () => {
  // Too short, too long, a wrong first digit, and a leading space before ten digits. The last has
  // 11 characters in all, so a check of the length alone would let it through.
  it.each([
    ['Register', '1371234567'],
    ['Register', '137123456789'],
    ['Register', '23712345678'],
    ['Register', ' 1371234567'],
    ['ForgetPwd', '1380000000'],
    ['ForgetPwd', '33800000000'],
    ['ForgetPwd', ' 1380000000'],
  ] as const)('%s refuses %j on the code button and in the checks', async (name, phone) => {
    const seen = recordRequests()
    const { wrapper } = await openAccount(name)
    await fill(wrapper, { ...(name === 'Register' ? validRegister : validForget), loginName: phone })
    await tick(wrapper, name === 'Register')
    await wrapper.find('.code-button').trigger('click')
    await wrapper.find('form').trigger('submit')
    await settle()
    // The rule is checked in two places with two wordings: the first toast comes from the code
    // button, the second from submitting the form.
    expect(fakeBridge().toasts()).toEqual([BAD_PHONE_TOAST, '电话号码格式有误'])
    expect(paths(seen)).toEqual([])
  })
})

describe('the checks before sending, in order', () => {
  const r = validRegister
  const f = validForget
  // Mostly one mistake per row, which ties each message to its check. The row with password, name
  // and code all empty fixes the order: only the password is mentioned. The valid record fails
  // merely because its agreement box is not ticked, and ABCDEF against abcdef shows that the
  // comparison respects case.
  it.each([
    ['Register', { ...r, password: '' }, '密码不能为空'],
    ['Register', { ...r, password: 'abcde', checkPassword: 'abcde' }, '密码不能少于6位'],
    ['Register', { ...r, checkPassword: 'ABCDEF' }, '两次输入的密码不一致'],
    ['Register', { ...r, name: '' }, '昵称不能为空'],
    ['Register', { ...r, codeNo: '' }, '验证码不能为空'],
    ['Register', { ...r, password: '', name: '', codeNo: '' }, '密码不能为空'],
    ['Register', r, '请阅读服务协议'],
    ['ForgetPwd', { ...f, password: '' }, '密码不能为空'],
    ['ForgetPwd', { ...f, password: 'abcde', checkPassword: 'abcde' }, '密码不能少于6位'],
    ['ForgetPwd', { ...f, checkPassword: 'ABCDEF' }, '两次输入的密码不一致'],
    ['ForgetPwd', { ...f, codeNo: '' }, '验证码不能为空'],
    ['EditPwd', { password: '', checkPassword: '', codeNo: '' }, '密码不能为空'],
    ['EditPwd', { password: 'abcde', checkPassword: 'abcde', codeNo: '1' }, '密码不能少于6位'],
    ['EditPwd', { password: 'abcdef', checkPassword: 'ABCDEF', codeNo: '1' }, '两次输入的密码不一致'],
    ['EditPwd', { password: 'abcdef', checkPassword: 'abcdef', codeNo: '' }, '验证码不能为空'],
  ] as const)('%s with %o: only "%s", nothing sent', async (name, values, message) => {
    signIn()
    // EditPwd has no number to type in; it takes the phone from the stored user, so this has to be
    // written before the screen is mounted.
    writeKey('userInfo', { id: DEMO_USER_ID, phone: DEMO_ACCOUNT })
    const seen = recordRequests()
    const { wrapper } = await openAccount(name)
    await fill(wrapper, values)
    await wrapper.find('form').trigger('submit')
    await settle()
    // Comparing the whole list means that checking stops at the first mistake and does not collect
    // several messages.
    expect(fakeBridge().toasts()).toEqual([message])
    expect(paths(seen)).toEqual([])
  })

  // The limit is inclusive: abcde with 5 characters is refused above, abcdef with 6 goes out.
  it.each([
    ['Register', { ...validRegister, password: 'abcdef', checkPassword: 'abcdef' }, '/app/register/register'],
    ['ForgetPwd', { ...validForget, password: 'abcdef', checkPassword: 'abcdef' }, '/app/login/forgetPwd'],
  ] as const)('%s sends with a password of exactly 6 characters', async (name, values, path) => {
    const seen = recordRequests()
    const { wrapper } = await openAccount(name)
    await fill(wrapper, values)
    await tick(wrapper, name === 'Register')
    await wrapper.find('form').trigger('submit')
    await settle()
    // Only the first request matters here, since a successful registration goes on to sign in.
    expect(paths(seen)[0]).toBe(path)
  })
})

describe('the code button', () => {
  it('counts down from 60s on a plain 1 s timer; taps during it and a second quick tap send nothing', async () => {
    // Only the interval functions are replaced, so the countdown can be moved by hand while
    // timeouts, such as those behind a delay, stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Holding the code request back for 150 ms makes the order visible: the label already reads
    // 60s while no toast has been shown yet.
    setFault('/app/register/createCode', { kind: 'delay', ms: 150 }, 1)
    const seen = recordRequests()
    const { wrapper } = await openAccount('Register')
    await fill(wrapper, { loginName: NEW_PHONE })
    await wrapper.find('.code-button').trigger('click')
    // Comes before the first tap has been answered, so the button has to block from the tap on and
    // not only once the countdown runs.
    await wrapper.find('.code-button').trigger('click')
    await vi.waitFor(() => expect(codeLabel(wrapper)).toBe('60s'))
    expect(fakeBridge().toasts()).toEqual([])
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(['验证码已发送']))
    // 59 steps of one second take 60 down to 1. The tap at 1s is still ignored, and one more
    // second brings the idle label back.
    vi.advanceTimersByTime(59_000)
    await settle(1)
    expect(codeLabel(wrapper)).toBe('1s')
    await wrapper.find('.code-button').trigger('click')
    await settle()
    vi.advanceTimersByTime(1000)
    await settle(1)
    expect(codeLabel(wrapper)).toBe(CODE_IDLE)
    // Three taps so far, but a single pair of requests: the question whether the number is
    // registered, then the code itself.
    expect(paths(seen)).toEqual(['/app/register/isRegis', '/app/register/createCode'])
    expect(formOf(find(seen, '/app/register/createCode').body)).toEqual({ phone: NEW_PHONE })
    // idle again: a tap asks for a new code
    await wrapper.find('.code-button').trigger('click')
    await settle()
    expect(paths(seen)).toEqual(['/app/register/isRegis', '/app/register/createCode', '/app/register/isRegis', '/app/register/createCode'])
  })

  it('a refused code request is not "sent": its message, and the button is idle again', async () => {
    setFault('/app/register/createCode', { kind: 'refused', message: '发送过于频繁' }, 1)
    const { wrapper } = await openAccount('ForgetPwd')
    await fill(wrapper, { loginName: DEMO_ACCOUNT })
    await wrapper.find('.code-button').trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(['发送过于频繁']))
    // A refusal means that no code went out, so the countdown that had begun is dropped and the
    // user can try at once.
    expect(codeLabel(wrapper)).toBe(CODE_IDLE)
  })

  it('no answer to the code request keeps the countdown: the code may have gone out', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setFault('/app/register/createCode', { kind: 'noAnswer' }, 1)
    const { wrapper } = await openAccount('ForgetPwd')
    await fill(wrapper, { loginName: DEMO_ACCOUNT })
    await wrapper.find('.code-button').trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(['请求失败，请稍后尝试！']))
    expect(codeLabel(wrapper)).toBe('60s')
  })

  it('the countdown stops when its screen goes', async () => {
    // With just the intervals faked, the timer count at the end covers nothing but the countdown.
    // One left running after its screen has gone would make it 1.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper } = await openAccount('ForgetPwd')
    await fill(wrapper, { loginName: DEMO_ACCOUNT })
    await wrapper.find('.code-button').trigger('click')
    await vi.waitFor(() => expect(codeLabel(wrapper)).toBe('60s'))
    // Login is one of the probes, so this really takes the form off the screen.
    navigate('Login')
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The two screens read the same answer in opposite ways: registering needs an unknown number,
  // resetting a known one. In the wrong case no code is requested and the button stays idle.
  it.each([
    ['Register', DEMO_ACCOUNT, ['该手机号已注册'], false],
    ['Register', NEW_PHONE, ['验证码已发送'], true],
    ['ForgetPwd', NEW_PHONE, ['该手机还未注册'], false],
    ['ForgetPwd', DEMO_ACCOUNT, ['验证码已发送'], true],
  ] as const)('%s asks isRegis for %s: %o', async (name, phone, toasts, sends) => {
    const seen = recordRequests()
    const { wrapper } = await openAccount(name)
    await fill(wrapper, { loginName: phone })
    await wrapper.find('.code-button').trigger('click')
    await settle()
    expect(fakeBridge().toasts()).toEqual(toasts)
    expect(find(seen, '/app/register/isRegis').url.searchParams.get('phone')).toBe(phone)
    expect(paths(seen).includes('/app/register/createCode')).toBe(sends)
    expect(codeLabel(wrapper)).toBe(sends ? '60s' : CODE_IDLE)
  })

  it.each(['Register', 'ForgetPwd'] as const)('%s: an error status from isRegis ends the attempt', async (name) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setFault('/app/register/isRegis', { kind: 'status', status: 500 }, 1)
    const seen = recordRequests()
    const { wrapper } = await openAccount(name)
    await fill(wrapper, { loginName: name === 'Register' ? NEW_PHONE : DEMO_ACCOUNT })
    await wrapper.find('.code-button').trigger('click')
    await settle()
    // With the question unanswered the screen must not guess, so the code request does not follow.
    expect(paths(seen)).toEqual(['/app/register/isRegis'])
    expect(codeLabel(wrapper)).toBe(CODE_IDLE)
  })

  it('the password change asks no isRegis and tells its own text', async () => {
    signIn()
    writeKey('userInfo', { id: DEMO_USER_ID, phone: DEMO_ACCOUNT })
    const seen = recordRequests()
    const { wrapper } = await openAccount('EditPwd')
    expect((wrapper.find('input[name="loginName"]').element as HTMLInputElement).value).toBe(DEMO_ACCOUNT)
    await wrapper.find('.code-button').trigger('click')
    await settle()
    // A signed-in user's number is known to be registered, so the question is skipped and the code
    // is requested directly.
    expect(paths(seen)).toEqual(['/app/register/createCode'])
    expect(fakeBridge().toasts()).toEqual(['已发送验证码短信,请查收'])
  })
})

/**
 * Takes the whole way: number, code request, remaining fields, agreement box, submit. The code
 * comes first because the countdown it starts is part of the record that is sent later.
 */
async function registerNew(wrapper: VueWrapper): Promise<void> {
  await fill(wrapper, { loginName: NEW_PHONE })
  await wrapper.find('.code-button').trigger('click')
  await settle()
  await fill(wrapper, validRegister)
  await tick(wrapper, true)
  await wrapper.find('form').trigger('submit')
  await settle()
}

describe('registering', () => {
  it('sends the whole record, signs in with it, keeps the session and opens Main without params', async () => {
    // Two leftovers of an earlier session with different fates: signing in has to clear orgId and
    // leave isPayShow alone.
    writeKey('orgId', 'org-old')
    writeKey('isPayShow', '1')
    const seen = recordRequests()
    const { wrapper, router } = await openAccount('Register')
    await registerNew(wrapper)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Main'))
    // The form is sent as it stands, countdown included: codeText and codeNum say 60 because
    // submitting follows the code request within the same second. The comparison is exact, so a
    // field added to the form's state shows up here.
    const record = { ...validRegister, codeText: '60s', codeNum: '60', userType: '0', clientId: '' }
    expect(formOf(seen.find((r) => r.path === '/app/register/register')!.body)).toEqual(record)
    // The sign-in reuses the same record and adds account, so the user does not type the password
    // again.
    expect(formOf(seen.find((r) => r.path === '/app/login/doLogin')!.body)).toEqual({ ...record, account: NEW_PHONE })
    expect(readKey('account')).toBe(NEW_PHONE)
    expect(await readPassword()).toBe('abcdef')
    expect(JSON.parse(readKey('userInfo')!)).toMatchObject({ phone: NEW_PHONE, name: '新会员', sessionId: readKey('sessionId') })
    expect(readKey('orgId')).toBeNull()
    expect(readKey('isPayShow')).toBe('1')
    // The password can be read back through readPassword, but its plain text must not appear in
    // any stored value.
    expect([...fake().storage.map.values()].join()).not.toContain('abcdef')
    expect(useAppStore().includedComponents).toEqual(['MyPage', 'Main', 'Message', 'Priority'])
    expect(fakeBridge().toasts()).toContain('注册成功')
  })

  it('a refused sign-in after registering stays on the screen with no session', async () => {
    setFault('/app/login/doLogin', { kind: 'refused', message: '登录失败' }, 1)
    const { wrapper, router } = await openAccount('Register')
    await registerNew(wrapper)
    expect(router.currentRoute.value.name).toBe('Register')
    expect(readKey('sessionId')).toBeNull()
    // The registration went through, so the sign-in's own message is not shown. The account exists
    // on the server, and the user can still sign in with it.
    expect(fakeBridge().toasts()).not.toContain('登录失败')
    expect(world().users.some((u) => u.account === NEW_PHONE)).toBe(true)
  })

  it('a refused registration tells its message and keeps the form', async () => {
    const { wrapper, router } = await openAccount('Register')
    // No code was requested here; the wrong one is enough for the server to refuse.
    await fill(wrapper, { ...validRegister, codeNo: '000000' })
    await tick(wrapper, true)
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(fakeBridge().toasts()).toEqual(['验证码错误'])
    expect(router.currentRoute.value.name).toBe('Register')
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('新会员')
  })
})

describe('resetting the password', () => {
  it('sends the record with account and goes back on success; nothing stored', async () => {
    const seen = recordRequests()
    // The reset returns by going back, so Login has to be mounted first and lie below it in the
    // history.
    const { wrapper, router } = await mountScreen('Login', probeScreen('Login').component, { others: [{ name: 'ForgetPwd', component: ForgetPwd }] })
    navigate('ForgetPwd')
    await settle()
    await fill(wrapper, { loginName: DEMO_ACCOUNT })
    await wrapper.find('.code-button').trigger('click')
    await settle()
    await fill(wrapper, validForget)
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Login'))
    const sent = formOf(seen.find((r) => r.path === '/app/login/forgetPwd')!.body)
    // Unlike the registration, this record has no clientId, but it carries the empty name and the
    // countdown fields. account repeats the login name.
    expect(sent).toEqual({ ...validForget, name: '', codeText: '60s', codeNum: '60', userType: '0', account: DEMO_ACCOUNT })
    expect(world().users.find((u) => u.account === DEMO_ACCOUNT)?.password).toBe('abcdef')
    // Resetting does not sign in: the user returns to Login without a session.
    expect(readKey('sessionId')).toBeNull()
  })
})

describe('changing the password', () => {
  // Changes the password with a chosen answer to the sign-out that follows. The old password is
  // stored first, so its removal can be observed, and the fault is limited to one request.
  // MySetting is mounted underneath as the screen to go back to.
  async function change(logout: 'out' | 'empty' | 'noAnswer') {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    signIn()
    writeKey('account', DEMO_ACCOUNT)
    writeKey('userInfo', { id: DEMO_USER_ID, phone: DEMO_ACCOUNT })
    await writePassword(DEMO_PASSWORD)
    if (logout !== 'out') setFault('/app/login/logout', { kind: logout }, 1)
    const seen = recordRequests()
    const app = await mountScreen('MySetting', probeScreen('MySetting').component, { others: [{ name: 'EditPwd', component: EditPwd }, probeScreen('Login')] })
    navigate('EditPwd')
    await settle()
    const { wrapper } = app
    await wrapper.find('.code-button').trigger('click')
    await settle()
    await fill(wrapper, { password: 'newpass1', checkPassword: 'newpass1', codeNo: DEMO_CODE })
    await wrapper.find('form').trigger('submit')
    await settle()
    return { ...app, seen }
  }

  // The password has already been changed on the server in each row; only the sign-out differs. A
  // completed one leads to Login, an empty reply goes back to MySetting, and no answer leaves the
  // user on the form. In the last column null means that the session is still there.
  it.each([
    ['out', 'Login', ''],
    ['empty', 'MySetting', null],
    ['noAnswer', 'EditPwd', null],
  ] as const)('sign-out answered %s: on %s, the old password gone in every case', async (logout, at, session) => {
    const { router, seen } = await change(logout)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(at))
    const reset = seen.find((r) => r.path === '/app/login/forgetPwd')!
    expect(formOf(reset.body)).toMatchObject({ loginName: DEMO_ACCOUNT, account: DEMO_ACCOUNT, password: 'newpass1' })
    expect(seen.find((r) => r.path === '/app/login/logout')!.body).toBe('')
    // The stored password no longer fits the account once the reset has succeeded, so it is
    // emptied whatever the sign-out answers. The account name stays.
    expect(await readPassword()).toBe('')
    expect(readKey('account')).toBe(DEMO_ACCOUNT)
    if (session === '') {
      expect(readKey('sessionId')).toBe('')
      // Signing out writes values instead of removing the keys: the user becomes the text null and
      // the session an empty string. Code that looks for a missing key would not see this as
      // signed out.
      expect(readKey('userInfo')).toBe('null')
      expect(useAppStore().includedComponents).toEqual(['Login'])
    } else {
      expect(readKey('sessionId')).toMatch(/.+/)
    }
  })
})

describe('registering an organisation', () => {
  // Stores what the later steps need: the account and password for signing in again, and the user
  // whose name and phone fill the administrator fields. All of it has to be there before the form
  // opens.
  async function openFromMyPage() {
    signIn()
    writeKey('account', DEMO_ACCOUNT)
    writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓', phone: DEMO_ACCOUNT, isAuthen: '1' })
    await writePassword(DEMO_PASSWORD)
    const app = await mountScreen('MyPage', probeScreen('MyPage').component, {
      others: [{ name: 'CompanyRegister', component: CompanyRegister }, probeScreen('DynamicTab'), probeScreen('Login')],
    })
    navigate('CompanyRegister')
    await settle()
    return app
  }

  async function send(wrapper: VueWrapper, name = '江湾读书会') {
    await fill(wrapper, { name, orgAdress: '上海市杨浦区' })
    await tick(wrapper, true)
    await wrapper.find('form').trigger('submit')
    // Settles longer than usual because registering, signing out, signing in and loading the menu
    // follow one another.
    await settle(10)
  }

  // The fields are checked before the box: the second row has it ticked and still fails on the
  // address, the third has both fields and fails on the box. With both fields empty only the name
  // is mentioned.
  it.each([
    [{ name: '', orgAdress: '' }, false, '组织名称不能为空'],
    [{ name: '读书会', orgAdress: '' }, true, '地点不能为空'],
    [{ name: '读书会', orgAdress: '上海' }, false, '请阅读服务协议'],
  ])('checks %o (box %s): "%s", nothing sent', async (values, box, message) => {
    const seen = recordRequests()
    const { wrapper } = await openFromMyPage()
    await fill(wrapper, values)
    await tick(wrapper, box)
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(fakeBridge().toasts()).toEqual([message])
    expect(paths(seen)).toEqual([])
  })

  it('the name field stops at 15 characters and the administrator fields are filled and disabled', async () => {
    const { wrapper } = await openFromMyPage()
    // Sixteen characters go in and the first fifteen remain; the last one, 六, is cut off.
    await fill(wrapper, { name: '一二三四五六七八九十一二三四五六' })
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('一二三四五六七八九十一二三四五')
    expect((wrapper.find('input[name="username"]').element as HTMLInputElement).value).toBe('林晓')
    expect(wrapper.find('input[name="phone"]').attributes('disabled')).toBeDefined()
  })

  it('registers, signs out, signs in again and enters the new organisation, each step after the one before', async () => {
    const seen = recordRequests()
    const atSignIn: Array<string | null> = []
    server.events.on('request:start', ({ request }) => {
      // Reads storage at the moment the sign-in request starts. Finding null and an empty session
      // there proves that the sign-out had been carried out locally by then, which the order of
      // requests alone would not show.
      if (new URL(request.url).pathname === '/app/login/doLogin') atSignIn.push(readKey('userInfo'), readKey('sessionId'))
    })
    const { wrapper, router } = await openFromMyPage()
    await send(wrapper)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('DynamicTab'))
    expect(paths(seen)).toEqual(['/app/register/orgRegister', '/app/login/logout', '/app/login/doLogin', '/a/app/menu/menuList'])
    const org = world().orgs.find((o) => o.name === '江湾读书会')!
    const [made, out, again, menu] = ['/app/register/orgRegister', '/app/login/logout', '/app/login/doLogin', '/a/app/menu/menuList'].map((p) => find(seen, p))
    expect(formOf(made.body)).toEqual({ name: '江湾读书会', orgAdress: '上海市杨浦区', phone: DEMO_ACCOUNT, username: '林晓' })
    expect(out.body).toBe('')
    expect(atSignIn).toEqual(['null', ''])
    // The form has no password field, so the one sent here is the one stored earlier. It has to
    // survive the sign-out in between.
    expect(formOf(again.body)).toEqual({ name: '江湾读书会', orgAdress: '上海市杨浦区', phone: DEMO_ACCOUNT, username: '林晓', account: DEMO_ACCOUNT, password: DEMO_PASSWORD })
    // The __sid parameter is taken out first, so that the comparison covers just the two ids that
    // choose the menu.
    expect(Object.fromEntries([...menu.url.searchParams].filter(([k]) => k !== '__sid'))).toEqual({ orgId: org.id, 'user.id': DEMO_USER_ID })
    // Entering the organisation writes these keys together. user.id and orgPhoto come from the
    // organisation's creator, and the menu has the same form as elsewhere: each id followed by a
    // comma.
    expect({
      orgId: readKey('orgId'), orgName: readKey('orgName'), userId: readKey('user.id'), orgPhoto: readKey('orgPhoto'),
      roleId: readKey('roleId'), myOrgStatus: readKey('myOrgStatus'), menu: readKey('menu'),
    }).toEqual({
      orgId: org.id, orgName: '江湾读书会', userId: org.createBy.id, orgPhoto: org.createBy.photo,
      roleId: '1', myOrgStatus: '0', menu: MENU_IDS.map((id) => `${id},`).join(''),
    })
    expect(await readPassword()).toBe(DEMO_PASSWORD)
    expect(readKey('sessionId')).toMatch(/.+/)
    expect(useAppStore().includedComponents).toEqual(['Admin', 'DynamicTab', 'MessageTab', 'OrgTab', 'OptimizationTab'])
  })

  it('a menu request that fails tells where to find the organisation and goes back to the personal centre', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The menu is the last step, so by now the organisation exists and the user is signed in
    // again. That is why the session is filled while orgId stays null: the organisation is entered
    // only with a menu.
    setFault('/a/app/menu/menuList', { kind: 'status', status: 500 })
    const { wrapper, router } = await openFromMyPage()
    await send(wrapper)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MyPage'))
    expect(fakeBridge().toasts()).toContain(ORG_SEE_MINE)
    expect(readKey('orgId')).toBeNull()
    expect(readKey('sessionId')).toMatch(/.+/)
  })

  it.each([
    [{ kind: 'refused', message: '登录失败' }],
    [{ kind: 'noAnswer' }],
  ] as const)('a sign-in again that fails (%o) says so and opens the sign-in screen, the account kept', async (fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setFault('/app/login/doLogin', fault)
    const { wrapper, router } = await openFromMyPage()
    await send(wrapper)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Login'))
    expect(fakeBridge().toasts()).toContain(ORG_SIGN_IN_AGAIN)
    // Nothing is rolled back: the organisation stays registered although signing in again failed,
    // so the message asks for a new sign-in and not for a new registration.
    expect(world().orgs.some((o) => o.name === '江湾读书会')).toBe(true)
    // The sign-out has already emptied the session, which is why Login is the only place left to
    // go. The kept account saves typing the number again.
    expect(readKey('sessionId')).toBe('')
    expect(readKey('account')).toBe(DEMO_ACCOUNT)
    expect(useAppStore().includedComponents).toEqual(['Login'])
  })

  it('a refused registration tells the server message and keeps the form', async () => {
    const seen = recordRequests()
    const { wrapper, router } = await openFromMyPage()
    await send(wrapper, '滨江商会')
    expect(fakeBridge().toasts()).toEqual(['该组织名称已被使用'])
    // The chain ends at the refusal. Signing out before the registration is accepted would cost
    // the user the session for nothing.
    expect(paths(seen)).toEqual(['/app/register/orgRegister'])
    expect(router.currentRoute.value.name).toBe('CompanyRegister')
  })
})
