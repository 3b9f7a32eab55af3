/*
 * Exercises the fake server's post area mostly through the same api client the app uses, and looks
 * straight into the world where a reply would not show the effect. A test signs a user in first,
 * since the handlers take the reader from the request, then sends requests and compares replies
 * with feedOf, postsSlice or world. Exact counts such as 23 comments or one report rest on the
 * seeded data, so a test needs a world that earlier tests have not changed.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { useFakeServer } from '../../test/server'
import { DEMO_USER_ID, ORG_IDS, SECOND_USER_ID } from '../fixtures'
import { world } from '../state'
import { DETAIL_POSTS, feedOf, postsSlice } from './posts'
import { signIn } from '../../test/app'

useFakeServer()

type Page = { page: { list: Array<Record<string, unknown>>; count: number } }

describe('demo world', () => {
  it('gives the demo user a feed with at least 25 posts of every row kind, from followed organisations only', () => {
    const feed = feedOf(DEMO_USER_ID)
    // Counts the feed rows that match a predicate. News is split by cover because a row with a
    // thumbnail and one without are separate row kinds.
    const kinds = (pick: (p: (typeof feed)[number]) => boolean) => feed.filter(pick).length
    expect(kinds((p) => p.type === 'news' && p.cover !== null)).toBeGreaterThanOrEqual(25)
    expect(kinds((p) => p.type === 'news' && p.cover === null)).toBeGreaterThanOrEqual(25)
    expect(kinds((p) => p.type === 'blog')).toBeGreaterThanOrEqual(25)
    expect(kinds((p) => p.type === 'video' && p.video !== null)).toBeGreaterThanOrEqual(25)
    expect(feed.some((p) => p.orgId === ORG_IDS.photo)).toBe(false)
    expect(new Set(feed.map((p) => p.id)).size).toBe(feed.length)
  })
})

describe('feed, hide and report', () => {
  it('pages the feed with its count and embeds the organisation', async () => {
    signIn(DEMO_USER_ID)
    const total = feedOf(DEMO_USER_ID).length
    // With 103 posts the last page is 11 and holds 103 - 10 * 10 = 3 rows. With exactly 100 it is
    // page 10 and holds 10, so the length check below works for either total.
    const last = Math.ceil(total / 10)
    const { data } = await api.postLog<Page>('/a/app/dynamic/focusOrg', { pageNo: last, pageSize: 10 })
    expect(data?.page.count).toBe(total)
    expect(data?.page.list.length).toBe(total - (last - 1) * 10)
    // A page past the end must give an empty list, not an error and not the last page again.
    const { data: past } = await api.postLog<Page>('/a/app/dynamic/focusOrg', { pageNo: last + 1, pageSize: 10 })
    expect(past?.page.list).toEqual([])
    expect(data?.page.list[0].org).toMatchObject({ id: expect.any(String), createBy: { photo: expect.stringMatching(/^\/static\/images\/avatars\//) } })
  })

  it('a hidden post leaves only that user feed; an unknown post is code 500', async () => {
    signIn(DEMO_USER_ID)
    const first = feedOf(DEMO_USER_ID)[0]
    // The second user has to follow the same organisation. Otherwise the follow filter could drop
    // the post from that feed, and the check would say nothing about whose hide mark counts.
    world().follows.add(`${SECOND_USER_ID}|${first.orgId}`)
    expect((await api.postLog('/a/app/dynamic/blockDynamic', { dynamicId: first.id })).data).toMatchObject({ code: 200 })
    expect(feedOf(DEMO_USER_ID).some((p) => p.id === first.id)).toBe(false)
    expect(feedOf(SECOND_USER_ID).some((p) => p.id === first.id)).toBe(true)
    expect((await api.postLog('/a/app/dynamic/blockDynamic', { dynamicId: 'nope' })).data).toMatchObject({ code: 500 })
  })

  // The limit of 50 characters is inclusive, so 50 passes and 51 fails. Two spaces fail because
  // the handler trims the reason before testing for emptiness.
  it.each([
    ['a reason', '广告', 200],
    ['50 characters', '字'.repeat(50), 200],
    ['51 characters', '字'.repeat(51), 500],
    ['a blank reason', '  ', 500],
  ])('a report with %s answers %i', async (_label, msg, code) => {
    signIn(DEMO_USER_ID)
    const { data } = await api.get('/a/app/dynamic/reportDynamic', { 'dynamic.id': 'post-001', msg })
    expect(data).toMatchObject({ code })
    // The length is exact, so reports must start empty in each case. A report left over from an
    // accepted case would break the refused ones that expect 0.
    expect(postsSlice().reports).toHaveLength(code === 200 ? 1 : 0)
  })

  it('the long-feed switch gives the user that many posts', async () => {
    signIn(DEMO_USER_ID)
    await api.postLog('/a/__fake/posts/feed', { size: 500 })
    // Page 50 at 10 a page covers posts 491 to 500, the last full page, so ten rows here show that
    // the generated feed reaches its end.
    const { data } = await api.postLog<Page>('/a/app/dynamic/focusOrg', { pageNo: 50, pageSize: 10 })
    expect(data?.page.count).toBe(500)
    expect(data?.page.list).toHaveLength(10)
  })

  it('answers a video snapshot address with a picture', async () => {
    // The x-oss-process parameter is what selects the drawn picture. The same path without it is
    // not answered by the snapshot handler.
    const reply = await fetch('http://localhost/static/images/demo/clip-2.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast')
    expect(reply.headers.get('content-type')).toBe('image/svg+xml')
    expect(await reply.text()).toContain('<svg')
  })
})

describe('comments', () => {
  type Comments = { page: { list: Array<{ id: string; user: { id: string } }>; count: number } }
  // Fetches one page of at most 10 rows, so totals have to be read from count and not from the
  // length of the list.
  const list = async (pId: string, pageNo = 1) => (await api.postLog<Comments>('/a/app/dynamic/commentList', { pId, pageNo, pageSize: 10 })).data!.page

  it('lists comments oldest first and replies newest first, leaving out a blocked author for the blocker only', async () => {
    signIn(DEMO_USER_ID)
    const comments = await list(DETAIL_POSTS.news)
    expect(comments.count).toBe(23)
    expect(comments.list[0].id).toBe('cmt-001')
    const replies = await list(DETAIL_POSTS.comment)
    // DETAIL_POSTS.comment is the id of a comment, so the handler treats its rows as replies and
    // reverses them, which puts the last of the 25 first.
    expect([replies.count, replies.list[0].id]).toEqual([25, 'rpl-025'])
    const blocked = comments.list[1].user.id
    expect((await api.postLog<{ code: number }>('/a/app/dynamic/blockUser', { 'blockedUser.id': blocked })).data?.code).toBe(200)
    expect((await list(DETAIL_POSTS.news)).list.some((c) => c.user.id === blocked)).toBe(false)
    // The block is stored as a pair that starts with the blocker's id, so for another reader the
    // same list still counts 23.
    signIn(SECOND_USER_ID)
    expect((await list(DETAIL_POSTS.news)).count).toBe(23)
  })

  // Blocking oneself is tested before the lookup and has its own code, 403. An id that is neither
  // a user nor a demo commenter gives 500.
  it.each([
    ['oneself', DEMO_USER_ID, 403],
    ['nobody known', 'u-nobody', 500],
  ])('blocking %s is code %i', async (_who, id, code) => {
    signIn(DEMO_USER_ID)
    expect((await api.postLog<{ code: number }>('/a/app/dynamic/blockUser', { 'blockedUser.id': id })).data?.code).toBe(code)
  })

  it('deletes a comment only for an administrator of the post\'s organisation', async () => {
    signIn(SECOND_USER_ID)
    expect((await api.get<{ success: boolean }>('/a/app/dynamic/deleteComment', { commentId: 'cmt-002' })).data?.success).toBe(false)
    signIn(DEMO_USER_ID)
    expect((await api.get<{ success: boolean }>('/a/app/dynamic/deleteComment', { commentId: 'cmt-002' })).data?.success).toBe(true)
    expect((await list(DETAIL_POSTS.news)).count).toBe(22)
  })

  it('keeps the notification choice of each follow', async () => {
    signIn(DEMO_USER_ID)
    // The handler answers bare text. Through the client "1" arrives as the number 1 and an empty
    // body as undefined, so those are the values compared.
    const state = async () => (await api.postLog<unknown>('/a/app/dynamic/fanIsNotify', { orgId: ORG_IDS.photo })).data
    // doFocus is a toggle, so it is called once here; a second call would end the follow.
    await api.postLog('/a/focus/userFocus/doFocus', { orgId: ORG_IDS.photo, isNotify: '' })
    expect(await state()).toBeUndefined()
    await api.postLog('/a/app/dynamic/editIsNotify', { orgId: ORG_IDS.photo, isNotify: '1' })
    expect(await state()).toBe(1)
    await api.postLog('/a/app/dynamic/editIsNotify', { orgId: ORG_IDS.photo })
    expect(await state()).toBeUndefined()
  })

  it('answers the forward and praise lists 5 a page', async () => {
    signIn(DEMO_USER_ID)
    const forwards = (await api.postLog<{ list: unknown[]; count: number }>('/a/app/dynamic/forwardList', { id: DETAIL_POSTS.news, pageNo: 1, pageSize: 5 })).data!
    expect([forwards.list.length, forwards.count]).toEqual([5, world().orgs.length - 1])
    // Praise is a toggle too. One call leaves one row in the list, and a second would remove it
    // again.
    await api.postLog('/a/app/dynamic/doPraise', { pId: DETAIL_POSTS.news, type: 'dynamic' })
    const praises = (await api.postLog<{ praiseList: { list: unknown[]; count: number } }>('/a/app/dynamic/praiseList', { pId: DETAIL_POSTS.news, pageNo: 1, pageSize: 5 })).data!
    expect(praises.praiseList.count).toBe(1)
  })
})

describe('membership as the posts read it', () => {
  type View = { orgDynamic: { focusId: string; memberId: string } }
  // Reads a post as the signed-in user gets it and turns the two id strings into flags. An empty
  // string means there is no such relation.
  const marks = async (postId: string) => {
    const { orgDynamic } = (await api.postLog<View>('/a/app/dynamic/dynamicView', { id: postId })).data!
    return { follows: orgDynamic.focusId !== '', member: orgDynamic.memberId !== '' }
  }
  const postOf = (orgId: string) => postsSlice().posts.find((p) => p.orgId === orgId)!.id

  it.each([
    ['the chamber, which he created', ORG_IDS.chamber, { follows: true, member: true }],
    ['the tea society, which he joined', ORG_IDS.tea, { follows: true, member: true }],
    ['the runners, whom he only follows', ORG_IDS.runners, { follows: true, member: false }],
  ])('a post of %s carries the membership of the register', async (_label, orgId, expected) => {
    signIn(DEMO_USER_ID)
    expect(await marks(postOf(orgId))).toEqual(expected)
  })

  it('a membership added to or removed from the register shows on the next read', async () => {
    // a follower of the chamber who is not a member
    signIn('u-f01')
    const post = postOf(ORG_IDS.chamber)
    expect(await marks(post)).toEqual({ follows: true, member: false })
    // Copies an existing membership to fill the remaining fields, so the entry copied must be one
    // of the chamber's for the mark to appear. The own id lets the filter below remove just this
    // copy.
    world().memberships.push({ ...world().memberships[1], id: 'inv-fan', userId: 'u-f01' })
    expect((await marks(post)).member).toBe(true)
    world().memberships = world().memberships.filter((m) => m.id !== 'inv-fan')
    expect((await marks(post)).member).toBe(false)
  })
})
