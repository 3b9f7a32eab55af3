/*
 * Signs in as different accounts in turn and checks, through the app's own api client, that friend
 * requests and friendships agree across the endpoints that show them. A request posted by one user
 * is read back by its receiver, both in the paged list and in the message centre's single row. The
 * last test goes from the address book to the member card's refusal of a second request. Each call
 * acts for the account signed in last, so the order of signIn and request matters.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { useFakeServer } from '../../test/server'
import { signIn } from '../../test/app'
import { DEMO_USER_ID, SECOND_USER_ID } from '../fixtures'

useFakeServer()

type Page = { success: boolean; result: { list: Array<{ id: string; applyUser?: { id: string }; applyStatus: string }>; lastPage: boolean } }

describe('friends and friend requests', () => {
  it('a request sent from a member card is listed to its receiver as open, first', async () => {
    signIn(SECOND_USER_ID)
    const sent = await api.postLog<{ success: boolean }>('/a/app/relation/userRelation/apply', { id: 'u-m05', applyMessage: '你好' })
    expect(sent.data?.success).toBe(true)
    signIn('u-m05')
    const got = await api.get<Page>('/a/app/relation/userRelation/approveList', { pageNo: 1, pageSize: 10 })
    // The friends slice seeds requests for the two demo accounts alone, so this page holds just
    // the one sent above.
    expect(got.data?.result.list.map((r) => [r.applyUser?.id, r.applyStatus])).toEqual([[SECOND_USER_ID, 'approving']])
  })

  it('the message centre\'s request row is the newest request the list holds, a card\'s request once sent', async () => {
    const latest = async () => (await api.postLog<{ result: { applyUser?: { id: string }; applyMessage: string; receiverIsRead: string } }>('/a/app/relation/userRelation/latestApprove')).data!.result
    signIn(DEMO_USER_ID)
    const first = (await api.get<Page>('/a/app/relation/userRelation/approveList', { pageNo: 1, pageSize: 10 })).data!.result.list[0]
    expect(await latest()).toMatchObject({ applyUser: { id: first.applyUser!.id }, receiverIsRead: first.applyStatus === 'approving' ? '0' : '1' })
    signIn('u-m20')
    expect((await api.postLog<{ success: boolean }>('/a/app/relation/userRelation/apply', { id: DEMO_USER_ID, applyMessage: '周六一起晨跑吗' })).data?.success).toBe(true)
    signIn(DEMO_USER_ID)
    // A card's request is stamped when it is listed, while the newest seeded one is four hours
    // old, so it sorts first.
    expect(await latest()).toMatchObject({ applyUser: { id: 'u-m20' }, applyMessage: '周六一起晨跑吗', receiverIsRead: '0' })
  })

  it('the address book\'s friends are friends on the member card too', async () => {
    signIn(DEMO_USER_ID)
    const book = await api.get<{ result: Array<{ relationUser: { id: string } }> }>('/a/app/relation/userRelation/friendList')
    const ids = book.data!.result.map((r) => r.relationUser.id)
    expect(ids).toContain('u-fr-zhaolei')
    const again = await api.postLog<{ success: boolean; message: string }>('/a/app/relation/userRelation/apply', { id: 'u-fr-zhaolei', applyMessage: '' })
    expect(again.data).toMatchObject({ success: false, message: '你们已经是好友了' })
  })
})
