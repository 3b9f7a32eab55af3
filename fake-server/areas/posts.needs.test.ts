/*
 * Checks through the client API that refilling the needs board for a benchmark can be repeated
 * without the board growing or the signed-in user losing entries. The board is read after one
 * refill and again after three, and both readings must agree.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { useFakeServer } from '../../test/server'
import { signIn } from '../../test/app'
import { DEMO_USER_ID, ORG_IDS } from '../fixtures'
import { NEED_IDS } from './posts.needs'

useFakeServer()

type Entry = { id: string; content: string; ossList: unknown[]; userCommentList: unknown[] }
type Env<T> = { success: boolean; result: T }

const board = async (pageSize: number) =>
  (await api.get<Env<{ list: Entry[]; count: number }>>('/a/app/square/findOrgHelpSquareList', { orgId: ORG_IDS.chamber, pageNo: 1, pageSize })).data!.result
const bulk = () => api.postLog('/a/__fake/needs/bulk', { size: 30, orgId: ORG_IDS.chamber })

describe('the bench board', () => {
  it('is the same board on every call, and leaves the caller its own entries', async () => {
    // Signing in comes first because the refill spares the entries of whoever calls it.
    signIn(DEMO_USER_ID)
    await bulk()
    // A page of 1000 holds the whole board: 30 generated entries plus the demo user's five
    // published and one finished.
    const once = await board(1000)
    await bulk()
    await bulk()
    const thrice = await board(1000)
    expect(thrice.count).toBe(once.count)
    // an entry's pictures and replies are its own call's, not piled up over calls
    expect(thrice.list.map((e) => [e.id, e.ossList.length, e.userCommentList.length])).toEqual(once.list.map((e) => [e.id, e.ossList.length, e.userCommentList.length]))
    expect(thrice.list.filter((e) => e.id.startsWith('needBulk'))).toHaveLength(30)
    expect(Math.max(...thrice.list.map((e) => e.ossList.length))).toBe(9)
    // the other members' seeded entries are gone, the caller's published ones stay with their replies
    expect(thrice.list.some((e) => e.id === NEED_IDS.nine)).toBe(false)
    // The three second-level replies under one of these 11 are not in this list.
    expect(thrice.list.find((e) => e.id === NEED_IDS.myBusy)?.userCommentList).toHaveLength(11)
  })
})
