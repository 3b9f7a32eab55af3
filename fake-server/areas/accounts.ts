/*
 * Answers the account side of the fake server: registration codes, sign-up, password reset,
 * sign-out, founding an organisation, the user's own profile and the update check. The handlers
 * read and change the shared world, plus a slice of their own with the sent codes, the version
 * record and an id counter. A code must be requested for a phone before registering or resetting a
 * password can succeed, since both compare against the stored one. Checks run one after another,
 * so the first failure decides the message.
 */
import { http, HttpResponse } from 'msw'
import { MENU_IDS } from '../../src/util/menuIds'
import { DEMO_CODE } from '../fixtures'
import { envelope, onAnyHost, readForm, readJson, readQuery, refused, sessionOf } from '../http'
import { currentUser } from '../session'
import { mineSlice, profileOf } from './mine'
import { initialAvatar, world, type FakeOrg, type FakeUser, type World } from '../state'

/** The latest version record, as `findUseVersion` answers it (a field set to undefined is left out). */
export interface FakeVersion {
  version?: string
  fileSize?: string | number
  appDownloadUrl?: string
}

/**
 * Serves both as the route of the download handler and as the URL in the default version record,
 * so the two stay in step.
 */
export const PACKAGE_PATH = '/download/belvora-latest.apk'
/** Big enough that the download reports a few steps of progress. */
export const PACKAGE_SIZE = 3 * 1024 * 1024

interface AccountsSlice {
  /** phone -> the code last sent to it. */
  codes: Map<string, string>
  version: FakeVersion
  /**
   * Shared by new users and new organisations: a sign-up followed by an organisation gives u-r1
   * and then org-n2.
   */
  seq: number
}

/**
 * Eleven digits starting with 1, with nothing before or after, so a number with spaces or a
 * country prefix is refused.
 */
const PHONE = /^1\d{10}$/

function accounts(w: World = world()): AccountsSlice {
  return w.slice('accounts', () => ({
    codes: new Map<string, string>(),
    version: { version: '9.0.0', fileSize: String(PACKAGE_SIZE), appDownloadUrl: PACKAGE_PATH },
    seq: 0,
  }))
}

/** Replaces the version record the update check gets (tests and demo variants). */
export function setVersionRecord(record: FakeVersion): void {
  // Replaces the record whole: a field left out of the new one does not fall back to the default.
  accounts().version = record
}

/**
 * An empty phone finds nobody, even if some user's account were empty.
 */
function userByPhone(phone: string): FakeUser | undefined {
  return phone ? world().users.find((u) => u.account === phone) : undefined
}

/**
 * Without the undefined check, a phone that was never sent a code would match a form that leaves
 * its code out.
 */
function codeMatches(phone: string, code: string | undefined): boolean {
  const sent = accounts().codes.get(phone)
  return sent !== undefined && sent === code
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

export const accountHandlers = [
  http.get(onAnyHost('/app/register/isRegis'), ({ request }) => {
    const { phone = '' } = readQuery(request)
    // A registered number gets the success envelope and an unknown one the refusal, so success
    // here means taken, not free.
    return userByPhone(phone) ? envelope(null, '该手机号已注册') : refused('该手机号未注册')
  }),

  http.post(onAnyHost('/app/register/createCode'), async ({ request }) => {
    const { phone = '' } = await readForm(request)
    if (!PHONE.test(phone)) return refused('手机号格式有误')
    // A second request overwrites the entry, so a phone has at most one pending code.
    accounts().codes.set(phone, DEMO_CODE)
    return envelope(null, '验证码已发送')
  }),

  http.post(onAnyHost('/app/register/register'), async ({ request }) => {
    const form = await readForm(request)
    const phone = form.loginName ?? ''
    if (!PHONE.test(phone)) return refused('手机号格式有误')
    if (userByPhone(phone)) return refused('该手机号已注册')
    if (!form.password || form.password.length < 6) return refused('密码不能少于6位')
    if (!form.name) return refused('昵称不能为空')
    if (!codeMatches(phone, form.codeNo)) return refused('验证码错误')
    const slice = accounts()
    slice.seq += 1
    world().users.push({
      id: `u-r${slice.seq}`, account: phone, password: form.password, name: form.name, phone,
      photo: initialAvatar(form.name, 200), isAuthen: '0', userType: form.userType || '0', switchHidden: 'false',
    })
    // The code is dropped only once the user exists; a refused attempt leaves it usable for
    // another try.
    slice.codes.delete(phone)
    return envelope(null, '注册成功')
  }),

  http.post(onAnyHost('/app/login/forgetPwd'), async ({ request }) => {
    const form = await readForm(request)
    const phone = form.account ?? ''
    const user = userByPhone(phone)
    if (!user) return refused('该手机还未注册')
    if (!form.password || form.password.length < 6) return refused('密码不能少于6位')
    if (!codeMatches(phone, form.codeNo)) return refused('验证码错误')
    user.password = form.password
    // Uses up the code, so a further reset needs a newly requested one.
    accounts().codes.delete(phone)
    return envelope(null, '密码修改成功')
  }),

  http.post(onAnyHost('/app/login/logout'), ({ request }) => {
    const sid = sessionOf(request)
    if (sid) world().sessions.delete(sid)
    return envelope(null, '退出成功')
  }),

  http.post(onAnyHost('/app/register/orgRegister'), async ({ request }) => {
    const w = world()
    const user = w.sessionUser(sessionOf(request))
    if (!user) return refused('请先登录')
    const form = await readForm(request)
    const name = (form.name ?? '').trim()
    if (!name) return refused('组织名称不能为空')
    if (!(form.orgAdress ?? '').trim()) return refused('地点不能为空')
    // Compares the trimmed name exactly, so surrounding spaces do not get round the check but a
    // difference in case does.
    if (w.orgs.some((o) => o.name === name)) return refused('该组织名称已被使用')
    const slice = accounts()
    slice.seq += 1
    const id = `org-n${slice.seq}`
    const org: FakeOrg = {
      id, name, cover: null,
      createBy: { id: `acct-${id}`, name, photo: initialAvatar(name, 30) },
      registrantId: user.id,
      status: '0', roleId: '1', orgType: '1', address: form.orgAdress ?? '', recommendation: '', content: '',
    }
    w.orgs.push(org)
    const held = w.rights.get(user.id) ?? new Map<string, string[]>()
    // The registrant gets every menu right on the new organisation. The list is copied so that
    // changing these rights later leaves MENU_IDS alone.
    held.set(id, [...MENU_IDS])
    w.rights.set(user.id, held)
    return envelope(org, '注册成功')
  }),

  http.post(onAnyHost('/a/app/mine/myInfo'), ({ request }) => {
    return HttpResponse.json({ userInfo: profileOf(currentUser(request)) })
  }),

  http.get(onAnyHost('/a/app/info/orgInfo/getByName'), ({ request }) => {
    const me = currentUser(request)
    const { name = '' } = readQuery(request)
    const w = world()
    // Organisations are searched before users, and the caller is left out of the user search, so
    // keeping one's own name does not count as a clash.
    const holder = w.orgs.find((o) => o.name === name) ?? w.users.find((u) => u.id !== me.id && u.name === name)
    return envelope(holder ? { id: holder.id, name } : null)
  }),

  http.post(onAnyHost('/a/app/mine/myInfoSave'), async ({ request }) => {
    const me = currentUser(request)
    const body = await readJson<Record<string, unknown>>(request)
    const user = body && typeof body.user === 'object' && body.user ? (body.user as Record<string, unknown>) : null
    // Failure is the plain text 'error' and success the plain text 'success', not an envelope. A
    // name of only spaces fails, while an accepted name is stored untrimmed.
    if (!body || !user || !text(user.name).trim()) return HttpResponse.text('error')
    me.name = text(user.name)
    // the personal centre's slice keeps the fields the sign-in record does not carry
    mineSlice().profiles.set(me.id, {
      email: text(user.email), idCard: text(body.idCard), profession: text(body.profession),
      corporation: text(body.corporation), duty: text(body.duty), signInfo: text(body.signInfo),
    })
    return HttpResponse.text('success')
  }),

  http.get(onAnyHost('/a/version/appVersion/findUseVersion'), () => {
    // The round trip through JSON drops undefined fields and hands over a copy.
    return HttpResponse.json(JSON.parse(JSON.stringify(accounts().version)) as Record<string, unknown>)
  }),

  http.get(onAnyHost(PACKAGE_PATH), () => {
    const bytes = new Uint8Array(PACKAGE_SIZE)
    return new HttpResponse(bytes, {
      headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(PACKAGE_SIZE) },
    })
  }),
]
