/*
 * Checks the member's notifications both in the seeded world and over requests. Most tests sign a
 * user in, call the load or reply address through the app's own api, and compare the answer with
 * the records read straight from the book. They lean on the seed's fixed shape: its ids, its
 * counts, which meeting is closed and what rights the demo member has.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { useFakeServer } from '../../test/server'
import { signIn } from '../../test/app'
import { DEMO_USER_ID, SECOND_USER_ID } from '../fixtures'
import { inboxSlice } from './inbox'
import { notices } from '../state'

useFakeServer()

/**
 * The handler reads this request as a form, while the reply below is read as JSON, hence postLog
 * for one and post for the other.
 */
const LOAD = '/a/app/notify/mettingNotifyForm'
const REPLY = '/a/app/notify/reply'
/**
 * Has to match the ids that the book gives its recipient rows, since the handlers find a record by
 * this id alone or together with the notification's.
 */
const ownId = (userId: string, notifyId = 'meeting-1') => `${notifyId}-nu-${userId}`
type Loaded = { success: boolean; result?: { notifyUsers: Array<Record<string, unknown>>; notifyUser?: Record<string, unknown> } }

describe('demo world', () => {
  it('gives the demo member 11 meetings to 12 recipients each, reasons among them, one past its deadline', () => {
    const s = inboxSlice()
    // Narrows the meetings to those the demo member received, as the book can also hold ones sent
    // to others.
    const received = new Set(s.recipients.filter((r) => r.recipient === DEMO_USER_ID).map((r) => r.notifyId))
    const meetings = s.notifications.filter((n) => n.type === 'meeting' && received.has(n.id))
    expect(meetings).toHaveLength(11)
    // Twelve is the two fixed members plus the ten that meetingPeople adds.
    for (const m of meetings) expect(s.recipients.filter((r) => r.notifyId === m.id)).toHaveLength(12)
    expect(s.recipients.some((r) => r.hasReturn === '1' && r.hasTo === '0' && r.textReturn !== '')).toBe(true)
    // Putting a T for the space gives the standard date-time form, read as local time like the
    // seed's. Only meeting-11 has its deadline yesterday; the nearest open one, meeting-1, closes
    // in two days.
    expect(meetings.filter((m) => new Date(m.endDate!.replace(' ', 'T')).getTime() < Date.now())).toHaveLength(1)
  })
})

describe('a recipient load', () => {
  it('carries the own reason and no other member\'s', async () => {
    signIn(DEMO_USER_ID)
    const reply = await api.postLog<Loaded>(LOAD, { id: 'meeting-1', type: 'meeting', notifyUserId: ownId(DEMO_USER_ID) })
    const users = reply.data!.result!.notifyUsers
    // Tests for the key, not its value: the view leaves textReturn out of other members' rows,
    // while the own row carries it even when it is empty.
    expect(users.filter((u) => 'textReturn' in u).map((u) => u.id)).toEqual([ownId(DEMO_USER_ID)])
    expect(reply.data!.result!.notifyUser!.id).toBe(ownId(DEMO_USER_ID))
  })

  // Without a record id the handler takes the caller for the publisher and asks for the
  // organisation's notifications right; with one, the record must be the caller's own or belong to
  // an organisation the caller administers.
  it.each([
    ['another member\'s record', SECOND_USER_ID, { notifyUserId: ownId(DEMO_USER_ID) }, false],
    ['no record, a member', SECOND_USER_ID, {}, false],
    ['no record, an administrator of the organisation', DEMO_USER_ID, {}, true],
  ])('%s: answered %s', async (_case, userId, extra, answered) => {
    signIn(userId)
    const reply = await api.postLog<Loaded>(LOAD, { id: 'meeting-1', type: 'meeting', ...extra })
    expect(reply.data!.success).toBe(answered)
  })
})

describe('a reply', () => {
  // The option must be one of the meeting's, and notifyId must name the notification the record
  // belongs to, or the handler refuses. A hasTo of 0 is stored as '0', because only 1 and '1'
  // count as attending.
  const body = (recordId: string, notifyId = 'meeting-1') => ({
    notifyUser: { id: recordId, textReturn: '忙', hasTo: 0 },
    notifyEdits: [{ notifyId, optionId: `${notifyId}-opt-2` }],
    notifyId,
  })

  // The second case uses the member's own record and a matching notifyId, so it gets past the
  // earlier checks and is stopped by the deadline.
  it.each([
    ['for another member\'s record', () => body(ownId(SECOND_USER_ID)), false],
    ['after the deadline', () => body(ownId(DEMO_USER_ID, 'meeting-11'), 'meeting-11'), false],
    ['for the own record before the deadline', () => body(ownId(DEMO_USER_ID)), true],
  ])('%s: accepted %s', async (_case, make, accepted) => {
    signIn(DEMO_USER_ID)
    const reply = await api.post<{ success: boolean; message?: string }>(REPLY, make())
    expect(reply.data!.success).toBe(accepted)
    if (!accepted) expect(reply.data!.message).toBeTruthy()
    // Reads the demo member's row of meeting-1 in each case. The seed leaves it unanswered, so the
    // reason shows up there only when the reply to it was accepted.
    const own = inboxSlice().recipients.find((r) => r.id === ownId(DEMO_USER_ID))!
    expect(own.hasReturn === '1' && own.textReturn === '忙').toBe(accepted)
  })
})

describe('a meeting the organisation issued', () => {
  it('opens for its administrator with every recipient row and the counters the members answered', async () => {
    const book = notices()
    const issued = book.byId('meeting-1')!
    signIn(DEMO_USER_ID)
    const reply = await api.postLog<Loaded & { result: Record<string, unknown> }>(LOAD, { id: issued.id, type: 'meeting' })
    expect(reply.data!.result).toMatchObject({ theme: issued.theme, startDate: issued.startDate, location: issued.location, endDate: issued.endDate })
    const rows = book.recipientsOf(issued.id)
    const users = reply.data!.result!.notifyUsers
    // Compares in order as well as content, so the view must list the rows in the same order as
    // the book.
    expect(users.map((u) => [u.id, u.hasReturn, u.hasTo])).toEqual(rows.map((r) => [r.id, r.hasReturn, r.hasTo]))
    // what a member answers is what the publisher counts next
    signIn(SECOND_USER_ID)
    // A meeting can be answered again before its deadline, unlike a form or a paid sign-up. The
    // number 1 sent here comes back as the text '1'.
    await api.post(REPLY, { notifyUser: { id: ownId(SECOND_USER_ID), textReturn: '', hasTo: 1 }, notifyEdits: [{ notifyId: issued.id, optionId: `${issued.id}-opt-1` }], notifyId: issued.id })
    signIn(DEMO_USER_ID)
    const again = await api.postLog<Loaded>(LOAD, { id: issued.id, type: 'meeting' })
    expect(again.data!.result!.notifyUsers.find((u) => u.id === ownId(SECOND_USER_ID))).toMatchObject({ hasReturn: '1', hasTo: '1' })
  })
})
