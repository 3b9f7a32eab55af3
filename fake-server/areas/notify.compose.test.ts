/*
 * Checks how the fake server saves notifications and reads them back, sending requests with plain
 * fetch and then looking into the stored slice. Each request carries a session from
 * world().openSession, so the same call can be made as the chamber's administrator or as a user
 * without rights there. Several tests create the one fixed ID as a new record, which works only if
 * each starts from a world that does not hold it yet.
 */
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../../test/server'
import { APPLY_DEMO, DEMO_USER_ID, ORG_IDS, SECOND_USER_ID, world } from '../index'
import { registerFile } from './files'
import { notifySlice } from './notify'

useFakeServer()
const base = 'http://localhost'
const ID = 'abcdefghijkmnpqrstuvwxyzABCDEFGH'

/**
 * fetch does not reject on an HTTP error status and the body is parsed either way, so a refusal
 * resolves like a success and callers must look at success.
 */
function addNotify(sid: string, body: Record<string, unknown>) {
  return fetch(`${base}/a/app/notify/addNotify?__sid=${sid}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json() as Promise<Record<string, unknown>>)
}
/**
 * Overrides are spread last and shallowly: passing optionList replaces the whole list.
 */
const meeting = (over: Record<string, unknown> = {}) => ({ id: ID, isNewRecord: true, type: 'meeting', orgId: ORG_IDS.chamber, theme: '会', isOpen: '0', notifyUserIds: '', optionList: [{ orderNum: 0, optionName: '参加', optionType: 'select' }], ...over })

describe('saving and reopening notifications', () => {
  it('creates, refuses the same id again, updates, releases to one record per person, and reopens with ids', async () => {
    const sid = world().openSession(DEMO_USER_ID)
    expect((await addNotify(sid, meeting())).success).toBe(true)
    expect((await addNotify(sid, meeting())).success).toBe(false)
    const form = (await (await fetch(`${base}/a/app/notify/mettingNotifyForm?__sid=${sid}&id=${ID}&type=meeting`)).json()) as { success: boolean; result: Record<string, unknown> }
    expect(form.success).toBe(true)
    expect(form.result).toMatchObject({ id: ID, isNewRecord: false, files: [] })
    // The option was sent without an id, so the one read back was given by the server.
    expect((form.result.optionList as Array<{ id?: string }>)[0].id).toBeTruthy()
    // Three keys, the first two identical, must end as two rows: the duplicate is dropped and
    // first-seen order kept.
    const keys = 'u-m01|org-chamber|0,u-m01|org-chamber|0,acct-x|org-chamber|1,'
    expect((await addNotify(sid, meeting({ isNewRecord: false, isOpen: '1', notifyUserIds: keys }))).success).toBe(true)
    const mine = notifySlice().recipients.filter((r) => r.notifyId === ID)
    expect(mine.map((r) => [r.recipient, r.hasView, r.hasReturn, r.isPay])).toEqual([['u-m01', '0', '0', '0'], ['acct-x', '0', '0', '0']])
  })

  it.each([
    ['an empty id', meeting({ id: '' })],
    ['an update of an unknown id', meeting({ isNewRecord: false })],
    ['another organisation', meeting({ orgId: 'org-nobody' })],
  ])('refuses %s', async (_, body) => {
    const sid = world().openSession(DEMO_USER_ID)
    expect((await addNotify(sid, body)).success).toBe(false)
  })

  it('refuses someone who does not administer the organisation; an unknown id does not reopen', async () => {
    const sid = world().openSession(SECOND_USER_ID)
    expect((await addNotify(sid, meeting())).success).toBe(false)
    const own = world().openSession(DEMO_USER_ID)
    const form = (await (await fetch(`${base}/a/app/notify/mettingNotifyForm?__sid=${own}&id=nothing&type=meeting`)).json()) as { success: boolean }
    expect(form.success).toBe(false)
  })

  it('fans: the chamber\'s account fan manages two persons; only administrators get the list', async () => {
    const sid = world().openSession(DEMO_USER_ID)
    const ask = (s: string) => fetch(`${base}/app/selectUser/fans?__sid=${s}`, { method: 'POST', body: new URLSearchParams({ orgId: ORG_IDS.chamber }) }).then((r) => r.json())
    const fans = (await ask(sid)) as Array<{ userType: string; manageUsers: unknown[] }>
    // Comparing with [2] checks two things at once: exactly one fan has userType '1', and it
    // manages two persons.
    expect(fans.filter((f) => f.userType === '1').map((f) => f.manageUsers.length)).toEqual([2])
    // Success is a bare array while a refusal is an object with success false, hence the different
    // casts.
    const other = (await ask(world().openSession(SECOND_USER_ID))) as { success?: boolean }
    expect(other.success).toBe(false)
  })
})

describe('paid sign-ups', () => {
  const count = (sid: string, id: string) =>
    fetch(`${base}/a/app/notify/activityApplyCountForm?__sid=${sid}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ id, type: 'activity_apply' }) }).then((r) => r.json() as Promise<Record<string, unknown>>)

  it('keeps specs with server ids and money as sent, and derives the list card\'s file from the first stored file', async () => {
    const sid = world().openSession(DEMO_USER_ID)
    const body = { id: ID, isNewRecord: true, type: 'activity_apply', orgId: ORG_IDS.chamber, theme: '报名', isOpen: '0', notifyUserIds: 'u-m01|org-chamber|0,', notifyNum: 1, specs: [{ name: 'A', stock: '5', money: '12.5' }], inputOptions: [{ optionName: '姓名', optionType: 'input', orderNum: 2 }] }
    // The body names no file, so the fileURL expected below can only come from this entry, tied to
    // the notification by bizId and bizType.
    registerFile({ bizId: ID, bizType: 'activity_apply', fileName: 'c.jpg', fileSize: 1, fileKey: 'k/c.jpg', fileURL: '/oss/k/c.jpg', fileACL: 'public-read', companyId: ORG_IDS.chamber, createBy: DEMO_USER_ID })
    expect((await addNotify(sid, body)).success).toBe(true)
    const stored = notifySlice().notifications.find((n) => n.id === ID)!.record!
    // toEqual admits no further keys and no conversion: money must still be the string '12.5', not
    // a number.
    expect(stored.specs).toEqual([{ id: expect.any(String), name: 'A', stock: '5', money: '12.5' }])
    // The only option keeps orderNum 2; it is not renumbered to 0.
    expect(stored.inputOptions).toMatchObject([{ orderNum: 2 }])
    expect(stored).toMatchObject({ notifyNum: 1, file: { fileURL: '/oss/k/c.jpg' } })
  })

  it('answers the statistics only to an administrator of its organisation, and the variants without result or recipients', async () => {
    expect((await count(world().openSession(SECOND_USER_ID), APPLY_DEMO.released)).success).toBe(false)
    const sid = world().openSession(DEMO_USER_ID)
    const demo = (await count(sid, APPLY_DEMO.released)) as { result: { notifyUsers: unknown[] } }
    expect(demo.result.notifyUsers).toHaveLength(6)
    expect(((await count(sid, APPLY_DEMO.draft)) as { result: { notifyUsers: unknown[] } }).result.notifyUsers).toEqual([])
    // Overwrites the draft's statistics in the store, so the ordinary answer with an empty
    // notifyUsers has to be read before this.
    notifySlice().applyStats.set(APPLY_DEMO.draft, null)
    const bare = await count(sid, APPLY_DEMO.draft)
    // Tests for the key itself: the answer still succeeds but carries no result at all.
    expect([bare.success, 'result' in bare]).toEqual([true, false])
  })
})
