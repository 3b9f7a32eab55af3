/*
 * Mounts the mall hub on a fake server and a fake bridge, then checks which tiles open, when the
 * goods block appears and how often its list is requested. `openHub` puts the session,
 * organisation and rights in place before the mount, so the screen starts with them. It returns
 * the live request log beside the router and wrapper, and the tests poll these because loading and
 * navigation finish later.
 */
import { describe, expect, it, vi } from 'vitest'
import { ORG_IDS } from '@fake/index'
import { writeKey } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { MENU_IDS } from '@/util'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import Mall from './Mall.vue'

useFakeServer()
const LIST = '/a/app/shopGoods/goodsList'

async function openHub(rights: number[]) {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  // Each right adds its menu id followed by a comma, so [4, 5] stores two ids with a comma after
  // both, and [] stores an empty string.
  writeKey('menu', rights.map((r) => `${MENU_IDS[r]},`).join(''))
  // Recording starts before the mount; otherwise the list request sent on opening would be missed.
  const seen = recordRequests()
  const others = ['AdminGoodsList', 'AdminGoodEdit', 'AdminGoodsOrder'].map((n) => probeScreen(n as 'AdminGoodsList'))
  const m = await mountScreen('Mall', Mall, { others })
  await settle()
  // `loads` filters the log anew on each call, so it can be polled while requests still arrive.
  return { ...m, seen, loads: () => seen.filter((r) => r.path === LIST) }
}

describe('the mall hub', () => {
  it.each([
    ['4 and 5', [4, 5], 'AdminGoodEdit', 'AdminGoodsOrder'],
    ['4 only', [4], 'AdminGoodEdit', null],
    ['5 only', [5], null, 'AdminGoodsOrder'],
    ['none', [], null, null],
  ] as const)('with rights %s the tiles open or say "暂无权限！", and the block follows right 4', async (_l, rights, publish, orders) => {
    const { wrapper, router, loads } = await openHub([...rights])
    const has4 = rights.includes(4 as never)
    await vi.waitFor(() => expect(loads()).toHaveLength(has4 ? 1 : 0))
    expect(wrapper.find('.mall-block').exists()).toBe(has4)
    // When the element is absent the `&&` stops at false and `text()` is not called, so one
    // comparison covers both cases.
    expect(wrapper.find('.mall-none').exists() && wrapper.find('.mall-none').text()).toBe(has4 ? false : '暂无优选权限')
    // the hub's own test said nothing
    expect(fakeBridge().toasts()).toEqual([])
    for (const [label, target] of [['发布商品', publish], ['商品订单', orders]] as const) {
      await wrapper.findAll('.mall-tile').find((t) => t.text().includes(label))!.trigger('click')
      await settle()
      if (target) {
        await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(target))
        router.back()
        await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Mall'))
        // The next round looks its tile up on the hub, so both tiles have to be back first.
        await vi.waitFor(() => expect(wrapper.findAll('.mall-tile')).toHaveLength(2))
      } else {
        expect(router.currentRoute.value.name).toBe('Mall')
        expect(fakeBridge().toasts().at(-1)).toBe('暂无权限！')
      }
    }
  })

  it('shows the first three goods as "优选商品(3)" from a form request of three; a row without spec options has no price', async () => {
    const { wrapper, loads } = await openHub([4, 5])
    await vi.waitFor(() => expect(wrapper.findAll('.mall-row')).toHaveLength(3))
    expect(wrapper.find('.mall-count').text()).toBe('优选商品(3)')
    const [load] = loads()
    expect(load.method).toBe('POST')
    // Parsed form fields are strings, hence '1' and '3'.
    expect(Object.fromEntries(new URLSearchParams(load.body))).toMatchObject({ orgId: ORG_IDS.chamber, pageNo: '1', pageSize: '3' })
    const first = wrapper.findAll('.mall-row')[0]
    expect(first.find('.agr-prices').text()).toBe('¥18.5¥19.9')
    expect(first.find('s').text()).toBe('¥19.9')
    expect(first.find('.agr-sold').text()).toBe('已售\u00a0\u00a036件')
  })

  it('loads again when shown after the goods list it opened', async () => {
    const { wrapper, router, loads } = await openHub([4])
    // the 组织 tab keeps the hub alive while it is open
    useAppStore().addComponents('Mall')
    // The first load must be in before leaving, so that the second one can only come from the
    // return.
    await vi.waitFor(() => expect(loads()).toHaveLength(1))
    await wrapper.find('.mall-more').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('AdminGoodsList')
    router.back()
    await settle()
    expect(router.currentRoute.value.name).toBe('Mall')
    await vi.waitFor(() => expect(loads()).toHaveLength(2))
  })
})
