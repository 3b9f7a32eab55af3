/*
 * Drives the approval endpoints through the app's own API client and then looks at the fake
 * server's state to see what each call left behind. Every test signs in first, because the
 * handlers judge rights and step ownership by the session user. Some tests build a new request,
 * others start from the seeded approval 'apr-001'.
 */
import { describe, expect, it } from 'vitest'
import { APPROVER_ID, DEMO_USER_ID, ORG_IDS, SECOND_USER_ID, world } from '@fake/index'
import { api } from '@/core/api'
import { signIn } from '../../test/app'
import { useFakeServer } from '../../test/server'
import { approvalSlice, APPROVAL_PATHS, RIGHT_APPROVALS } from './membership.approvals'

useFakeServer()

/**
 * A body that passes every check of the save handler for the default session user; a test
 * overrides one field to break one rule. The dotted keys are flat form fields, as the handler
 * reads them, not nested objects.
 */
const request = (over: Record<string, string> = {}) => ({
  id: 'new-approval', isNewRecord: 'true', title: '事由', site: '会议室', attender: '理事', predictCost: '0', realCost: '0',
  'orgInfo.id': ORG_IDS.chamber, 'leader.id': DEMO_USER_ID, detail: '', 'joinFlow.orderNum': '1', 'joinFlow.handler.id': APPROVER_ID,
  status: 'issued', notifyId: 'n1', ...over,
})
const save = async (body: Record<string, string>) => (await api.postLog(APPROVAL_PATHS.save, body)).data as { success: boolean }

describe('the approvals slice', () => {
  it('lists the holders of the approvals right, the session user first', async () => {
    signIn(APPROVER_ID)
    const reply = (await api.postLog(APPROVAL_PATHS.managerUsers, { orgId: ORG_IDS.chamber })).data as Array<{ id: string }>
    expect(reply.map((u) => u.id)).toEqual([APPROVER_ID, DEMO_USER_ID])
  })

  // Both the stored step and the notice are checked, since the save handler writes them
  // separately.
  it('a saved request opens step 1 for its handler, with a notice for that handler only', async () => {
    signIn()
    expect(await save(request())).toMatchObject({ success: true })
    const saved = approvalSlice().approvals.find((a) => a.id === 'new-approval')!
    expect(saved.steps).toEqual([expect.objectContaining({ orderNum: 1, handlerId: APPROVER_ID, terminate: null })])
    expect(approvalSlice().notices.filter((n) => n.approvalId === 'new-approval').map((n) => n.userId)).toEqual([APPROVER_ID])
  })

  // Each row trips a different check: 'apr-001' is already seeded, an empty handler id holds no
  // right, and the third session lacks the right itself.
  it.each([
    ['a known id', DEMO_USER_ID, request({ id: 'apr-001' })],
    ['no handler', DEMO_USER_ID, request({ 'joinFlow.handler.id': '' })],
    ['a session without the approvals right', 'u-m01', request()],
  ])('refuses %s', async (_case, userId, body) => {
    signIn(userId)
    expect(await save(body)).toMatchObject({ success: false })
  })

  // The seeded 'apr-001' has one open step, 'apr-001-s1', held by the default session user. Result
  // '2' with terminate '0' shows that a negative answer need not end the flow.
  it('a step passed on opens the next one for the chosen approver; the notices move with it', async () => {
    signIn()
    const reply = (await api.post(APPROVAL_PATHS.saveFlow, { id: 'apr-001-s1', handler: { id: DEMO_USER_ID }, processResult: '2', terminate: '0', message: '再议', nextHandler: { id: APPROVER_ID } })).data
    expect(reply).toMatchObject({ success: true })
    const a = approvalSlice().approvals.find((x) => x.id === 'apr-001')!
    expect(a.steps.map((s) => [s.handlerId, s.terminate, s.processResult])).toEqual([[DEMO_USER_ID, '0', '2'], [APPROVER_ID, null, null]])
    expect(approvalSlice().notices.filter((n) => n.approvalId === 'apr-001').map((n) => n.userId)).toEqual([APPROVER_ID])
  })

  it('opening the approvals grants nobody a right: the plain member stays one', async () => {
    // The rights are flattened to plain arrays because a nested Map would serialise as an empty
    // object and hide a change.
    const rights = () => world().users.map((u) => [u.id, world().rights.get(u.id)?.get(ORG_IDS.chamber) ?? []])
    // Turned into a string at once, so a later change to the live arrays can't alter the snapshot
    // as well.
    const before = JSON.stringify(rights())
    signIn()
    await api.postLog(APPROVAL_PATHS.managerUsers, { orgId: ORG_IDS.chamber })
    expect(approvalSlice().approvals.length).toBeGreaterThan(0)
    expect(JSON.stringify(rights())).toBe(before)
    expect(world().hasRight(SECOND_USER_ID, ORG_IDS.chamber, RIGHT_APPROVALS)).toBe(false)
  })
})
