/*
 * Drives the fake server through the app's own api client to check who may act for an organisation
 * or touch its records. Each case arranges rights and sessions in the current world, signs a user
 * in, makes the call, then judges the reply and, where data could change, the world itself. The
 * cases cover handlers that need one particular right, the member register that lies outside the
 * `/a/` paths, and edits to a membership record.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { MENU_IDS, Right } from '@/util/menuIds'
import { signIn } from '../test/app'
import { useFakeServer } from '../test/server'
import { DEMO_USER_ID, ORG_IDS, SECOND_USER_ID } from './fixtures'
import { world } from './state'
import { showcaseSlice } from './areas/showcase'

useFakeServer()

const chamber = ORG_IDS.chamber
/** 张三 of the chamber, holding exactly one right there. */
const HOLDER = 'u-m03'
/**
 * `right` is an index into MENU_IDS. The holder's whole map is replaced, so nothing held earlier,
 * here or in another organisation, can let a call through.
 */
const holdOnly = (right: number) => world().rights.set(HOLDER, new Map([[chamber, [MENU_IDS[right]]]]))
/**
 * Only an explicit `success: false` counts as refused; an array, a text or null counts as
 * answered.
 */
const refusedReply = (data: unknown) => typeof data === 'object' && data !== null && (data as { success?: unknown }).success === false

const firstEntry = () => showcaseSlice().entries.find((e) => e.orgId === chamber)!.id

/**
 * The calls are functions so that nothing is sent while the table is built; each must run after
 * the rights and the session are in place.
 */
const asOrg: Array<[string, number, () => Promise<unknown>]> = [
  ['releasing a notification', Right.notifications, async () => (await api.post('/a/app/notify/addNotify', { id: 'ntf-rights', orgId: chamber, isNewRecord: true, type: 'notice', theme: '通知', content: '内容', isOpen: '1' })).data],
  ['the issued list', Right.notifications, async () => (await api.post('/a/app/notify/myIssues', { orgId: chamber, pageNo: 1, pageSize: 10 })).data],
  ["the organisation's inbox", Right.notifications, async () => (await api.postLog('/a/app/notify/notifyListByTypeManage', { orgId: chamber, type: 'meeting', pageNo: 1, pageSize: 10 })).data],
  ["sending the organisation's letter", Right.letters, async () => (await api.postLog('/a/app/privateMessage/orgSend', { 'orgInfo.id': chamber, 'user.id': DEMO_USER_ID, content: '您好' })).data],
  ["reading the organisation's letters", Right.letters, async () => (await api.postLog('/a/app/privateMessage/sessionListManage', { 'orgInfo.id': chamber, pageNo: 1, pageSize: 10 })).data],
  ['deleting a showcase entry', Right.showcase, async () => (await api.postLog('/a/app/recommend/memberRecommend/delete', { id: firstEntry() })).data],
]

describe('each handler acting as an organisation checks the right its screen needs', () => {
  it.each(asOrg)('%s is refused with another right', async (_label, right, call) => {
    // Holding a wrong right, not none at all, shows that the handler checks which right it is.
    // Posts serves as the wrong one unless a row needs posts itself.
    holdOnly(right === Right.posts ? Right.members : Right.posts)
    signIn(HOLDER)
    // Counted before the call, so a delete that replies with a refusal but still removes the entry
    // fails the test.
    const entries = showcaseSlice().entries.length
    expect(refusedReply(await call())).toBe(true)
    expect(showcaseSlice().entries.length).toBe(entries)
  })

  it.each(asOrg)('%s is answered with that right alone', async (_label, right, call) => {
    holdOnly(right)
    signIn(HOLDER)
    expect(refusedReply(await call())).toBe(false)
  })
})

describe('the register outside the gate', () => {
  const members = async () => (await api.postLog('/app/selectUser/members', { orgId: chamber })).data

  it('answers no one without a session', async () => {
    signIn()
    // a signed-out client: no session id goes with the request
    world().sessions.clear()
    const reply = (await members()) as Record<string, unknown>
    expect(Array.isArray(reply)).toBe(false)
    // 林晓 is a member of the chamber, so her name would show up if the register came back inside
    // some other shape.
    expect(JSON.stringify(reply)).not.toContain('林晓')
  })

  it.each([
    ['an administrator', DEMO_USER_ID, true],
    ['a stranger to the organisation', 'u-f05', false],
  ])('answers %s: %s', async (_label, userId, answered) => {
    signIn(userId)
    expect(Array.isArray(await members())).toBe(answered)
  })
})

describe("a member's own record", () => {
  const save = async (body: Record<string, unknown>) => (await api.post('/a/app/invite/save', body)).data
  const own = () => world().memberships.find((m) => m.userId === HOLDER && m.orgId === chamber)!

  it.each([
    ['his points', { integral: 99999 }],
    ['his card number', { vipNum: 'VIP-SELF' }],
    ['his level', { level: { id: 'lv-vice' } }],
  ])('a plain member cannot set %s', async (_label, change) => {
    world().rights.delete(HOLDER)
    signIn(HOLDER)
    // The copy matters: own() may return the same object after the save, and comparing it with
    // itself would pass whatever had changed.
    const before = { ...own() }
    expect(refusedReply(await save({ id: own().id, ...change }))).toBe(true)
    expect(own()).toEqual(before)
  })

  it('he may keep them as they are while changing his nickname; an administrator sets them', async () => {
    world().rights.delete(HOLDER)
    signIn(HOLDER)
    const m = own()
    // Unchanged values must not count as setting them: for u-m03 the seed gives card BJ0004 and 30
    // points, and both are sent back as they stand.
    expect(refusedReply(await save({ id: m.id, nickname: '小张', vipNum: m.vipNum, integral: m.integral }))).toBe(false)
    expect(own().nickname).toBe('小张')
    signIn(DEMO_USER_ID)
    expect(refusedReply(await save({ id: m.id, integral: 500, vipNum: 'BJ9999' }))).toBe(false)
    expect([own().integral, own().vipNum]).toEqual([500, 'BJ9999'])
  })

  it('nobody else edits the record without the members right', async () => {
    // 周宁 belongs to the chamber too but is seeded with no rights there, so fellow membership is
    // not enough.
    signIn(SECOND_USER_ID)
    expect(refusedReply(await save({ id: own().id, nickname: '别人' }))).toBe(true)
  })
})
