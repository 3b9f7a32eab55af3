/*
 * Checks forwarding of a post in two ways: through the screen, from ticked groups and typed
 * comment to the form body sent, and through the api call alone against the fake server's rules.
 * openForward puts a probe named MainDetail underneath and navigates to the forward screen from
 * there, so a success shows as the return to MainDetail together with the event heard, while a
 * failure leaves the route and the text in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ORG_IDS, SECOND_USER_ID, setFault } from '@fake/index'
import { DETAIL_POSTS, postsSlice } from '@fake/areas/posts'
import { showcaseSlice } from '@fake/areas/showcase'
import { eventHub } from '@/core/eventHub'
import { navigate } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import { fakeBridge } from '../../../test/fake'
import { mountScreen, probeScreen, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import { forwardDynamic, forwardList } from '../api'
import type { OrgDynamic } from '../types'
import AdminDynamicForward from './AdminDynamicForward.vue'

useFakeServer()
const FORWARD = '/a/app/dynamic/forward'

function thePost(): OrgDynamic {
  const p = postsSlice().posts.find((x) => x.id === DETAIL_POSTS.blog9)!
  return { id: p.id, type: p.type, title: p.title, files: p.files, org: { id: p.orgId, createBy: { id: 'u', name: '林晓', photo: 'avatar.png' } } } as OrgDynamic
}

async function openForward(user?: string) {
  signIn(user)
  writeKey('orgId', ORG_IDS.chamber)
  const heard: unknown[] = []
  // Subscribed before the forward screen opens, so heard holds each announcement in order, and an
  // empty list means none was made.
  eventHub.on('MainDetail', (v) => void heard.push(v))
  const seen = recordRequests()
  const screen = await mountScreen('MainDetail', probeScreen('MainDetail').component, { others: [{ name: 'AdminDynamicForward', component: AdminDynamicForward }] })
  navigate('AdminDynamicForward', { forwardDynamic: thePost() })
  await vi.waitFor(() => expect(screen.wrapper.find('.admin-forward').exists()).toBe(true))
  await flushPromises()
  // Decoded anew at each call, so it can be polled. A field sent empty stays as '', which keeps
  // "sent empty" apart from "not sent" in the comparisons.
  const sent = () => seen.filter((r) => r.path === FORWARD).map((r) => Object.fromEntries(new URLSearchParams(r.body)))
  return { ...screen, heard, sent }
}

/**
 * A click toggles; the groups start ticked, so one click clears the group.
 */
const untick = (w: VueWrapper, group: string) => w.find(`.visible-groups [data-group=${group}] .van-checkbox__icon`).trigger('click')
const send = async (w: VueWrapper) => {
  await w.find('.af-send').trigger('click')
  await new Promise((r) => setTimeout(r, 50))
  await flushPromises()
}

describe('forwarding a post', () => {
  it('shows the preview: the first picture, "@" and the creator, the title; every group ticked', async () => {
    const { wrapper } = await openForward()
    expect(wrapper.find('.af-pic img').attributes('src')).toBe(thePost().files![0].fileURL)
    expect(wrapper.find('.af-author').text()).toBe('@林晓')
    expect(wrapper.find('.af-title').text()).toBe(thePost().title)
    expect(wrapper.findAll('.visible-groups .van-checkbox__icon--checked')).toHaveLength(3)
  })

  // The & and # in the second comment test the encoding: unescaped, the body would be split at &
  // and forwardTitle would arrive as "推荐 a".
  it.each([
    [[], '', { stranger: 'stranger', focus: 'focus', member: 'member', forwardTitle: '' }],
    [['focus'], '推荐 a&b#c', { stranger: 'stranger', focus: '', member: 'member', forwardTitle: '推荐 a&b#c' }],
  ])('unticked %o, comment %j: sent as a form with status 2 and the stored organisation', async (off, comment, fields) => {
    const { wrapper, sent, heard, router } = await openForward()
    for (const g of off) await untick(wrapper, g)
    await wrapper.find('.af-text textarea').setValue(comment)
    await send(wrapper)
    // the body is read off the request as it goes
    await vi.waitFor(() => expect(sent()).toEqual([{ id: DETAIL_POSTS.blog9, status: '2', orgId: ORG_IDS.chamber, ...fields }]))
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(['转发成功！']))
    expect(heard).toEqual([true])
    expect(router.currentRoute.value.name).toBe('MainDetail')
    // the post's forward list shows it first
    const list = await forwardList({ pageNo: 1, id: DETAIL_POSTS.blog9 })
    expect(list.ok && list.value.list[0].forwardTitle).toBe(comment)
  })

  it('with no group ticked it says so and sends nothing', async () => {
    const { wrapper, sent } = await openForward()
    for (const g of ['stranger', 'focus', 'member']) await untick(wrapper, g)
    await send(wrapper)
    expect(fakeBridge().toasts()).toEqual(['亲，可见人必须选一项'])
    expect(sent()).toEqual([])
    // The group check comes before the waiting indicator, so there is none to close.
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(0)
  })

  it.each([
    ['a refusal', () => undefined, ['无权操作']],
    ['no answer', () => setFault(FORWARD, { kind: 'noAnswer' }), ['请求失败，请稍后尝试！']],
  ])('%s keeps the screen and what was typed, and announces nothing', async (_, arrange, toasts) => {
    // The first case arranges nothing; its refusal comes from the second user's missing rights,
    // and that user is chosen by the case's label, so the label is part of the logic.
    arrange()
    // the second user administers nothing
    const { wrapper, heard, router } = await openForward(_ === 'a refusal' ? SECOND_USER_ID : undefined)
    await wrapper.find('.af-text textarea').setValue('看看')
    await send(wrapper)
    expect(fakeBridge().toasts()).toEqual(toasts)
    expect(heard).toEqual([])
    expect(router.currentRoute.value.name).toBe('AdminDynamicForward')
    expect((wrapper.find('.af-text textarea').element as HTMLTextAreaElement).value).toBe('看看')
  })

  it('a double tap forwards once; a retry after a failure sends the same body', async () => {
    setFault(FORWARD, { kind: 'status', status: 500 }, 1)
    const { wrapper, sent } = await openForward()
    await untick(wrapper, 'member')
    await send(wrapper)
    // Not awaited, so both taps land before the screen can redraw. With the failed first send that
    // makes three taps but two requests.
    void wrapper.find('.af-send').trigger('click')
    await send(wrapper)
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    await vi.waitFor(() => expect(sent()[1]).toEqual(sent()[0]))
    expect(sent()[0].member).toBe('')
  })
})

describe('the forward on the demo server', () => {
  it.each([
    ['an id that is no post', 'nothing-here', undefined],
    ['a user without rights there', DETAIL_POSTS.blog9, SECOND_USER_ID],
  ])('refuses %s with its message', async (_, id, user) => {
    signIn(user)
    const r = await forwardDynamic({ id, stranger: 'stranger', focus: '', member: '', forwardTitle: '', orgId: ORG_IDS.chamber })
    // answered tells a refusal from a lost request; an unknown id and missing rights give the same
    // result.
    expect(r).toEqual({ ok: false, answered: true, message: '无权操作' })
  })

  it('takes a showcase entry as it takes a post', async () => {
    signIn()
    const entry = showcaseSlice().entries[0]
    const r = await forwardDynamic({ id: entry.id, stranger: '', focus: 'focus', member: '', forwardTitle: '看看', orgId: ORG_IDS.chamber })
    expect(r).toEqual({ ok: true, value: true })
    // The comparison needs the entry to have had no forwards before, so that the list holds
    // exactly this one.
    const list = await forwardList({ pageNo: 1, id: entry.id })
    expect(list.ok && list.value.list.map((f) => f.forwardTitle)).toEqual(['看看'])
  })
})
