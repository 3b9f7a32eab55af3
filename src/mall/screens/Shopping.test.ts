/*
 * Mounts the shop with its two tabs, 会员 and 优选, and checks when each list is requested, what its
 * rows show and where a tap leads. `openShop` records requests from before the mount, and `asked`
 * turns the list requests into plain form objects in the order sent. Probe screens stand at the
 * targets and keep the parameters they receive in `handed`, so a test can compare them after the
 * route has changed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { MALL_IDS as M, ORG_IDS } from '@fake/index'
import { useNavParams } from '@/core/navigate'
import type { RouteName } from '@/core/names'
import { useAppStore } from '@/core/store'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import Shopping from './Shopping.vue'

useFakeServer()
const LIST = '/a/app/shopGoods/list'
/**
 * Vitest's `waitFor` gives up after one second by default; lists that take more than one page get
 * four.
 */
const SLOW = { timeout: 4000 }

const handed: Partial<Record<RouteName, unknown>> = {}
/**
 * The callback runs inside the probe screen, where the parameters meant for that route can be
 * read, and files them under the route's name.
 */
const probe = (name: RouteName) => probeScreen(name, name, () => (handed[name] = useNavParams(name)))
const others = [probe('ShoppingDetail'), probe('OrgDetail'), probe('NotifyActivityApply')]

async function openShop() {
  signIn()
  const seen = recordRequests()
  const mounted = await mountScreen('Shopping', Shopping, { others })
  // its opener, the personal centre, keeps the shop alive
  useAppStore().addComponents('Shopping')
  return { ...mounted, seen }
}

const asked = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === LIST).map((r) => Object.fromEntries(new URLSearchParams(r.body)))
const tab = (w: VueWrapper, label: string) => w.findAll('[role="tab"]').find((t) => t.text() === label)!
/**
 * Until 优选 is first chosen there is one list. Afterwards index 0 is 会员 and index 1 is 优选.
 */
const lists = (w: VueWrapper) => w.findAll('.priority-list')

describe('Shopping', () => {
  it('会员 loads the own organisations at once; 优选 sends nothing until first chosen; switching back and forth reloads neither', async () => {
    const { wrapper, seen } = await openShop()
    await vi.waitFor(() => expect(wrapper.findAll('.opt-org').length).toBeGreaterThan(0))
    // Settling first gives an unwanted 优选 request time to show up before the exact comparison.
    await settle()
    expect(asked(seen)).toEqual([{ type: 'focus', pageNo: '1', pageSize: '10' }])
    expect(lists(wrapper)).toHaveLength(1)

    await tab(wrapper, '优选').trigger('click')
    // Fourteen organisations at ten a page means 10 + 4, so page 2 is fetched too, although the
    // test never scrolls.
    await vi.waitFor(() => expect(lists(wrapper)[1].findAll('.opt-org')).toHaveLength(14), SLOW)
    await settle()
    expect(asked(seen).slice(1)).toEqual([
      { type: '', pageNo: '1', pageSize: '10' },
      { type: '', pageNo: '2', pageSize: '10' },
    ])
    // The three switches below must leave this count as it is.
    const before = asked(seen).length
    await tab(wrapper, '会员').trigger('click')
    await tab(wrapper, '优选').trigger('click')
    await tab(wrapper, '会员').trigger('click')
    await settle()
    expect(asked(seen)).toHaveLength(before)
    expect(tab(wrapper, '会员').attributes('aria-selected')).toBe('true')
  })

  it('优选 shows "没有更多了~" past its ten rows; an organisation with other kinds of offers shows its header alone', async () => {
    const { wrapper } = await openShop()
    await tab(wrapper, '优选').trigger('click')
    await vi.waitFor(() => expect(lists(wrapper)[1].text()).toContain('没有更多了~'), SLOW)
    const alumni = lists(wrapper)[1].findAll('.opt-org').find((o) => o.find('.opt-name').text() === '理工大学校友会')!
    // Neither goods nor activities are drawn for this organisation, yet its header was found
    // above, so it is not dropped from the list.
    expect(alumni.findAll('.opt-goods, .opt-activity')).toHaveLength(0)
  })

  it.each([
    ['a goods item', '.opt-goods', 'ShoppingDetail', { id: M.mug }],
    // the chamber's released sign-ups come first in 优选
    ['a paid sign-up', '.opt-activity', 'NotifyActivityApply', { id: 'notify-apply-bj-1' }],
    ['an organisation header', '.opt-head', 'OrgDetail', { orgId: ORG_IDS.chamber, selectedVal: '5' }],
  ] as const)('%s opens %s', async (_l, selector, target, params) => {
    const { wrapper, router } = await openShop()
    await tab(wrapper, '优选').trigger('click')
    // The 会员 list stays in the page with rows of the same classes; `:last-child` limits the search
    // to 优选.
    await vi.waitFor(() => expect(wrapper.findAll(`.priority-list:last-child ${selector}`).length).toBeGreaterThan(0), SLOW)
    await wrapper.findAll(`.priority-list:last-child ${selector}`)[0].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(target))
    // `toEqual` also rejects extra keys with a value, so the target gets these parameters and no
    // others.
    expect(handed[target]).toEqual(params)
  })

  it('back from a goods item finds 优选 still chosen; the item stayed alive only while it was open', async () => {
    const { wrapper, router, seen } = await openShop()
    await tab(wrapper, '优选').trigger('click')
    await vi.waitFor(() => expect(lists(wrapper)[1].findAll('.opt-org')).toHaveLength(14), SLOW)
    const flask = lists(wrapper)[1].findAll('.opt-goods').find((g) => g.text().includes('商会定制保温杯'))!
    await flask.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('ShoppingDetail'))
    // While the item is open its name is on the keep-alive list; the last line of the test checks
    // that going back takes it off.
    expect(useAppStore().includedComponents).toContain('ShoppingDetail')
    const before = asked(seen).length
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Shopping'))
    // Time for a reload to be sent, so that the unchanged count below means something.
    await settle()
    await flushPromises()
    expect(tab(wrapper, '优选').attributes('aria-selected')).toBe('true')
    expect(asked(seen)).toHaveLength(before)
    expect(useAppStore().includedComponents).not.toContain('ShoppingDetail')
  })
})
