/*
 * Checks the hub screens with their sub-tabs: what a tap on the new-post button asks and opens,
 * when the list behind a sub-tab is built and scrolled back, and which target screens stay in the
 * store's includedComponents. Each test mounts one real hub among probe screens, on storage that
 * is prepared afresh beforehand. Lists can be swapped for counting doubles through the shared
 * hubLists object, which is restored after each test. Parameters that reach the editor probe are
 * caught in one module variable, also reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw, type Component } from 'vue'
import { setFault, ORG_IDS } from '@fake/index'
import { publishSlice } from '@fake/areas/publish'
import { MENU_IDS } from '@/util/menuIds'
import { PickAlbum } from '@/util'
import { writeKey } from '@/core/storage'
import { useNavParams } from '@/core/navigate'
import { useAppStore } from '@/core/store'
import type { RouteName } from '@/core/names'
import { fakeBridge } from '../../../test/fake'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import { hubLists, type HubListKey } from '../hubLists'
import DynamicTab from './DynamicTab.vue'
import MessageTab from './MessageTab.vue'
import OptimizationTab from './OptimizationTab.vue'
import OrgTab from './OrgTab.vue'

useFakeServer()

/**
 * A shallow copy taken while the module loads, before a double has been put in. Doubles overwrite
 * entries of the shared hubLists object itself, so the entries are written back after each test;
 * otherwise a double would stay for the tests that follow.
 */
const saved = { ...hubLists }
afterEach(() => Object.assign(hubLists, saved))

/** A list that counts how often it was built and asked to put its offset back. */
function listDouble(key: HubListKey) {
  // Both counters live outside the component, so they outlast an instance: a list that was thrown
  // away and built again would show as built 2.
  const calls = { built: 0, scrolls: 0 }
  const component: Component = defineComponent({
    name: `${key}Double`,
    // setup runs once for each instance and not when a kept-alive one is shown again, which is
    // what makes built a count of creations.
    setup(_p, { expose }) {
      calls.built++
      // The hub can reach changeScroll only because it is exposed; here it moves nothing and just
      // counts the request.
      expose({ changeScroll: () => calls.scrolls++ })
      return () => h('div', { class: `double-${key}` })
    },
  })
  // The double has to be in place before the hub is mounted, so tests call listDouble first.
  // markRaw keeps Vue from making the component definition reactive.
  hubLists[key] = markRaw(component)
  return calls
}

let published: Record<string, unknown> | null = null
/**
 * The callback runs in the probe's setup, where the parameters of the navigation can be read. A
 * value still null after a test's navigation means the editor was never built.
 */
const publish = probeScreen('AdminDynamicPublish', 'AdminDynamicPublish', () => {
  published = useNavParams('AdminDynamicPublish') as Record<string, unknown>
})
const allOthers = [publish, ...(['MainSearch', 'MainDetail', 'OrgAllDynamic', 'MessageTab', 'DynamicTab', 'OptimizationTab', 'OrgTab', 'AdminMsgNew', 'MessageList', 'AdminMember', 'Mall', 'MyPage', 'JoinOrg'] as RouteName[]).map((n) => probeScreen(n))]
/**
 * The hub under test is mounted as the real screen, so its probe of the same name has to be left
 * out of the others.
 */
const besides = (hub: RouteName) => allOthers.filter((s) => s.name !== hub)

beforeEach(() => {
  published = null
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  writeKey('myOrgStatus', '1')
  // Each id is followed by a comma, the last one too: ids a and b would be stored as "a,b,".
  writeKey('menu', MENU_IDS.map((id) => `${id},`).join(''))
  writeKey('isPayShow', '1')
})

/**
 * Finds a sub-tab by its exact label. A label that is not there makes the call throw, so a renamed
 * tab fails here and not in a later check.
 */
const subTab = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper'], label: string) => w.findAll('.hst-tab').find((t) => t.text() === label)!.trigger('click')

describe('new post', () => {
  // Opens the hub, goes to 我的发布, where the new-post button is, and taps it. Drafts, limits and
  // faults have to be arranged before this call, since the tap is already answered when it
  // returns.
  async function tapAdd() {
    const mounted = await mountScreen('DynamicTab', DynamicTab, { others: besides('DynamicTab') })
    await subTab(mounted.wrapper, '我的发布')
    // the sub-tab's own list has asked before the tap is watched
    await settle()
    // Started this late, the record leaves out what the hub and its lists asked while opening.
    const seen = recordRequests()
    await mounted.wrapper.find('[aria-label="发布动态"]').trigger('click')
    await settle()
    return { ...mounted, seen }
  }

  it('asks with exactly the organisation and status 1', async () => {
    const { seen } = await tapAdd()
    // what the tap asked; a list of the hub that answers late is not the tap's
    const asked = () => seen.filter((r) => r.path.startsWith('/a/app/dynamic/edit'))
    // the first tap of a run may wait for the editor's request module to load
    await vi.waitFor(() => expect(asked().map((r) => [r.method, r.path])).toEqual([['POST', '/a/app/dynamic/editForm']]))
    // the recorder reads a body when it can
    await vi.waitFor(() => expect(asked()[0].body).toBe(`orgId=${ORG_IDS.chamber}&status=1`))
  })

  it('a saved draft opens the editor with the draft as its only parameter', async () => {
    // The draft is stored under the organisation id that beforeEach wrote to storage, which is the
    // one the request names.
    publishSlice().drafts.set(ORG_IDS.chamber, { id: 'draft-1', type: 'news', title: '未完成的稿子', content: '', status: '1', orgId: ORG_IDS.chamber })
    const { wrapper, router } = await tapAdd()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('AdminDynamicPublish'), { timeout: 4000 })
    // Comparing the keys and not just the draft catches extra parameters such as type or file,
    // which belong to the other way into the editor.
    expect(Object.keys(published!)).toEqual(['dynamic'])
    expect(published!.dynamic).toMatchObject({ id: 'draft-1', title: '未完成的稿子' })
    expect(wrapper.find('.pick-album').exists()).toBe(false)
  })

  it('without a draft the source menu opens, and the pick goes to the editor with a fresh record', async () => {
    const { wrapper, router } = await tapAdd()
    expect(wrapper.find('.pick-album').attributes('style')).toContain('top: 125px; right: 8px')
    const file = new File(['v'], 'clip.mp4', { type: 'video/mp4' })
    const reader = () => Promise.resolve('data:video/mp4;base64,dg==')
    // Calls the menu's callback directly, as if a video had been picked, so no device dialog is
    // involved.
    wrapper.findComponent(PickAlbum).props('callbackF')('video', ['_doc/camera/clip.mp4'], file, reader)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('AdminDynamicPublish'))
    // Functions are compared by identity, so videoURL has to be the very reader given to the
    // callback, not the data URL it would resolve to. The id is new on each run, hence only its
    // form is checked: 32 upper-case hexadecimal digits.
    expect(published).toEqual({
      dynamic: { id: expect.stringMatching(/^[0-9A-F]{32}$/), isNewRecord: true, orgId: ORG_IDS.chamber },
      type: 'video',
      filesURL: ['_doc/camera/clip.mp4'],
      file,
      videoURL: reader,
    })
  })

  it.each([
    ['the day\'s limit', () => publishSlice().limitReached.add(ORG_IDS.chamber), ['亲，今天发布的次数已到上限！']],
    ['a failed request', () => setFault('/a/app/dynamic/editForm', { kind: 'status', status: 500 }), ['请求失败，请稍后尝试！']],
  ])('%s opens nothing and tells %j', async (_label, arrange, toasts) => {
    arrange()
    // A draft is present in both cases, so the test also shows that a limit or a failure wins over
    // an existing draft.
    publishSlice().drafts.set(ORG_IDS.chamber, { id: 'draft-1', type: 'news', title: 't', content: '', status: '1', orgId: ORG_IDS.chamber })
    const { wrapper, router } = await tapAdd()
    expect(router.currentRoute.value.name).toBe('DynamicTab')
    expect(wrapper.find('.pick-album').exists()).toBe(false)
    expect(fakeBridge().toasts()).toEqual(toasts)
  })
})

describe('sub-tabs', () => {
  it.each([
    ['DynamicTab', DynamicTab, 'AdminDynamicFocus', 'MainDynamicMine', '关注'],
    ['MessageTab', MessageTab, 'MessageNotice', 'AdminMsgRelease', '我的通知'],
  ] as const)('%s builds 我的发布 on its first choice and puts each offset back on later switches and on return', async (name, screen, firstKey, secondKey, firstLabel) => {
    const first = listDouble(firstKey)
    const second = listDouble(secondKey)
    const { wrapper, router } = await mountScreen(name, screen, { others: besides(name) })
    // The hub builds only the list it shows; the second one waits until its tab is chosen.
    expect([first.built, second.built]).toEqual([1, 0])
    await subTab(wrapper, '我的发布')
    expect([second.built, second.scrolls]).toEqual([1, 0])
    // Tapping the tab that is already open is no switch, so no offset is put back.
    await subTab(wrapper, '我的发布')
    expect(second.scrolls).toBe(0)
    await subTab(wrapper, firstLabel)
    expect(first.scrolls).toBe(1)
    await subTab(wrapper, '我的发布')
    expect([second.built, second.scrolls]).toEqual([1, 1])
    // Leaves with 我的发布 open. On return only that list is asked again, so its count goes from 1 to
    // 2 while the first list stays at 1, and both built counts stay at 1 because the hub was kept
    // alive.
    await router.push({ name: 'MainSearch' })
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(name))
    await settle(2)
    expect([first.scrolls, second.scrolls, first.built, second.built]).toEqual([1, 2, 1, 1])
  })

  it.each([
    ['DynamicTab', true],
    ['MessageTab', false],
  ] as const)('on %s the search icon shows on the first sub-tab: %s', async (name, search) => {
    const { wrapper } = await mountScreen(name, name === 'DynamicTab' ? DynamicTab : MessageTab, { others: besides(name) })
    expect(wrapper.find('[aria-label="搜索"]').exists()).toBe(search)
    expect(wrapper.find('[aria-label="创建通知"]').exists()).toBe(false)
    await subTab(wrapper, '我的发布')
    expect(wrapper.find('[aria-label="搜索"]').exists()).toBe(false)
    // The icon changes with the sub-tab: 我的发布 offers creating, a post on one hub and a notice on
    // the other.
    expect(wrapper.find(name === 'DynamicTab' ? '[aria-label="发布动态"]' : '[aria-label="创建通知"]').exists()).toBe(true)
  })
})

describe('kept-alive screens of the hubs', () => {
  const HUBS = { DynamicTab, MessageTab, OptimizationTab, OrgTab } as const
  it.each([
    ['DynamicTab', 'MainSearch', true],
    ['DynamicTab', 'MainDetail', true],
    ['DynamicTab', 'OrgAllDynamic', true],
    ['DynamicTab', 'AdminDynamicPublish', false],
    ['DynamicTab', 'MessageTab', false],
    ['MessageTab', 'MessageList', true],
    ['MessageTab', 'AdminMsgNew', false],
    ['MessageTab', 'DynamicTab', false],
    ['MessageTab', 'OptimizationTab', false],
    ['MessageTab', 'OrgTab', false],
    ['OptimizationTab', 'AdminMember', true],
    ['OptimizationTab', 'DynamicTab', false],
    ['OptimizationTab', 'MessageTab', false],
    ['OptimizationTab', 'OrgTab', false],
    ['OrgTab', 'Mall', true],
    ['OrgTab', 'JoinOrg', true],
    ['OrgTab', 'DynamicTab', false],
    ['OrgTab', 'MessageTab', false],
    ['OrgTab', 'OptimizationTab', false],
  ] as const)('%s left for %s keeps it alive: %s (and lets it go on return)', async (hub, target, kept) => {
    const { router } = await mountScreen(hub, HUBS[hub], { others: besides(hub) })
    // Read through a function each time, so a list that the store has replaced in the meantime is
    // not missed.
    const set = () => useAppStore().includedComponents
    const before = set().includes(target)
    await router.push({ name: target })
    await settle(2)
    // A target that was already in the list before leaving stays there even where the row says
    // false. So false means that the hub does not add it, not that it has to be absent.
    expect(set().includes(target)).toBe(kept || before)
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(hub))
    await settle(2)
    // The return has to undo just what leaving added: a target that was there before remains, one
    // added for the visit goes.
    expect(set().includes(target)).toBe(before)
  })
})
