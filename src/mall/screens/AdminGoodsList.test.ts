/*
 * Mounts the administrator's goods list on a fake server and a fake device bridge, then checks
 * what a row shows and what its swipe buttons do. The helper that opens the list signs in and
 * waits for rows, so a test can tap a button straight away; rows and buttons are found by their
 * visible text. After a tap the tests read the toasts, the recorded requests and the fake mall's
 * own data. An override of the list answer has to be set before the screen opens, because its
 * first request goes out on opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, MALL_IDS as M, ORG_IDS, world } from '@fake/index'
import { mall } from '@fake/areas/mall'
import { eventHub } from '@/core/eventHub'
import { writeKey } from '@/core/storage'
import { MENU_IDS } from '@/util'
import { aGoods, aSpec } from '../../../test/builders'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import AdminGoodsList from './AdminGoodsList.vue'
import type { ShopGoods } from '../types'

const server = useFakeServer()
const LIST = '/a/app/shopGoods/goodsList'
const SLOW = { timeout: 4000 }

async function openList(orgId: string = ORG_IDS.chamber) {
  signIn()
  writeKey('orgId', orgId)
  writeKey('menu', `${MENU_IDS[4]},${MENU_IDS[5]},`)
  // Recording begins before the mount, so the requests made while opening are in `seen` as well.
  const seen = recordRequests()
  const m = await mountScreen('AdminGoodsList', AdminGoodsList, { others: [probeScreen('AdminGoodEdit')] })
  // Resolves once a first row is drawn. For a shop without goods this would time out, so an empty
  // list can't be opened this way.
  await vi.waitFor(() => expect(m.wrapper.findAll('.agr-row').length).toBeGreaterThan(0))
  return { ...m, seen }
}

/**
 * The title has to match exactly. The `!` is for the compiler alone: a row that is gone still
 * comes back as undefined, which the deletion test relies on.
 */
const row = (w: VueWrapper, title: string) => w.findAll('.agl-cell').find((r) => r.find('.agr-title').text() === title)!
const actions = (r: VueWrapper | ReturnType<VueWrapper['find']>) => r.findAll('.agl-actions button').map((b) => b.text())
/**
 * Takes the button by its exact label and throws when the row doesn't offer it, so a tap also
 * proves that the action was there.
 */
const tap = async (r: ReturnType<VueWrapper['find']>, label: string) => {
  await r.findAll('.agl-actions button').find((b) => b.text() === label)!.trigger('click')
  await settle()
}

/** One page answering these goods as the list shows them. */
function answer(list: ShopGoods[]) {
  // `lastPage: true` ends the paging after this answer; otherwise the list could ask again and
  // receive the same goods twice.
  server.use(http.get(`*${LIST}`, () => HttpResponse.json({ success: true, result: { list, lastPage: true, count: list.length } })))
}

describe('the administrator goods list', () => {
  // State "1" alone shows two prices, the member price first (18.5, then 19.9), and words its
  // count 已售; "0" and "2" show 19.9 and 今日已售. Without a spec option there is no price element,
  // which the table writes as null.
  it.each([
    ['0', 5, true, '未上架', '¥19.9', '今日已售\u00a0\u00a05件', ['上架', '删除']],
    ['1', 5, true, '已上架', '¥18.5¥19.9', '已售\u00a0\u00a05件', ['下架', '删除']],
    ['2', undefined, true, '已下架', '¥19.9', '今日已售\u00a0\u00a00件', ['上架', '删除']],
    ['1', 2, false, '已上架', null, '已售\u00a0\u00a02件', ['下架', '删除']],
  ] as const)('isPut "%s", buyNum %s, spec options %s: "%s", prices %s, %s, actions %j', async (isPut, buyNum, specs, label, prices, sold, swipe) => {
    const g = aGoods({ id: 'g-x', title: '样品', isPut, buyNum, specLsit: specs ? [aSpec({ price: 19.9, memberPrice: 18.5 })] : [] })
    // Here the answer carries no `buyNum` field at all, and the row must then read 0件 instead of a
    // blank.
    if (buyNum === undefined) delete g.buyNum
    answer([g])
    const { wrapper } = await openList()
    const r = row(wrapper, '样品')
    expect(r.find('.agr-state').text()).toBe(label)
    expect(r.find('.agr-prices').exists() ? r.find('.agr-prices').text() : null).toBe(prices)
    expect(r.find('.agr-sold').text()).toBe(sold)
    expect(actions(r)).toEqual(swipe)
  })

  it('下架 asks first, then sends changePut?id=…&isPut=2 and the row reads 已下架; cancelling sends nothing', async () => {
    const { wrapper, seen } = await openList()
    const b = fakeBridge()
    // The scripted 0 plays the cancel button and 1 the agreeing one, so the same tap runs twice
    // with opposite outcomes.
    b.script('confirm', 0)
    await tap(row(wrapper, '商会纪念马克杯'), '下架')
    expect(seen.filter((r) => r.path.endsWith('/changePut'))).toHaveLength(0)
    b.script('confirm', 1)
    await tap(row(wrapper, '商会纪念马克杯'), '下架')
    // The toast marks the end of the exchange; the request and the row are read after it.
    await vi.waitFor(() => expect(b.toasts()).toContain('下架商品成功'))
    expect(b.callsOf('confirm')[0][0]).toMatchObject({ message: '确定要下架此商品吗?' })
    const [put] = seen.filter((r) => r.path.endsWith('/changePut'))
    expect(put.method).toBe('GET')
    // The change travels as query parameters of a GET, so they are read from the address and not
    // from a body.
    expect(Object.fromEntries(put.url.searchParams)).toMatchObject({ id: M.mug, isPut: '2' })
    expect(row(wrapper, '商会纪念马克杯').find('.agr-state').text()).toBe('已下架')
    expect(actions(row(wrapper, '商会纪念马克杯'))).toEqual(['上架', '删除'])
    // Looks into the fake mall's own goods, which shows that the change reached the server's data
    // and isn't just a repaint of the row.
    expect(mall().goods.find((g) => g.id === M.mug)?.isPut).toBe('2')
  })

  it('上架 goes without asking and shows both prices', async () => {
    const { wrapper } = await openList()
    await tap(row(wrapper, '年会文化衫'), '上架')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('已完成上架'))
    expect(fakeBridge().callsOf('confirm')).toHaveLength(0)
    expect(row(wrapper, '年会文化衫').find('.agr-prices').text()).toBe('¥49¥59')
    // The anchor matters: 今日已售, the wording for goods not on sale, also contains 已售 but doesn't
    // start with it.
    expect(row(wrapper, '年会文化衫').find('.agr-sold').text()).toMatch(/^已售/)
  })

  // One case fails inside a normal 200 answer and the other through the HTTP status; both have to
  // end in the same toast with the row untouched.
  it.each([
    ['a refused envelope', () => HttpResponse.json({ success: false, message: 'no' })],
    ['an error status', () => HttpResponse.json({ success: false }, { status: 500 })],
  ])('下架 answered by %s says "下架商品失败" and keeps the row', async (_l, reply) => {
    const { wrapper } = await openList()
    server.use(http.get('*/a/app/shopGoods/changePut', reply))
    fakeBridge().script('confirm', 1)
    await tap(row(wrapper, '商会纪念马克杯'), '下架')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('下架商品失败'))
    expect(fakeBridge().toasts()).not.toContain('下架商品成功')
    expect(row(wrapper, '商会纪念马克杯').find('.agr-state').text()).toBe('已上架')
  })

  it('删除 confirms, removes the row, announces "optimizationRefush" once and empties the carts of it', async () => {
    const { wrapper } = await openList()
    const heard: unknown[] = []
    const listen = (v: unknown) => void heard.push(v)
    // Subscribed before the tap, so an announcement sent during the deletion can't be missed.
    eventHub.on('optimizationRefush', listen)
    fakeBridge().script('confirm', 1)
    await tap(row(wrapper, '商会纪念马克杯'), '删除')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('删除商品成功'))
    // Taken off before the assertions, so that a failing one doesn't leave this listener on the
    // shared hub for later tests.
    eventHub.remove('optimizationRefush', listen)
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ message: '确定要删除此商品吗?' })
    // One comparison covers both the number of announcements and their payload: a second one would
    // give [true, true].
    expect(heard).toEqual([true])
    expect(row(wrapper, '商会纪念马克杯')).toBeUndefined()
    expect(mall().carts.some((c) => c.goodsId === M.mug)).toBe(false)
  })

  it('a refused 删除 says "删除商品失败", keeps the row and announces nothing', async () => {
    const { wrapper } = await openList()
    server.use(http.get('*/a/app/shopGoods/delete', () => HttpResponse.json({ success: false, message: 'no' })))
    const heard: unknown[] = []
    const listen = (v: unknown) => void heard.push(v)
    eventHub.on('optimizationRefush', listen)
    fakeBridge().script('confirm', 1)
    await tap(row(wrapper, '商会纪念马克杯'), '删除')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('删除商品失败'))
    eventHub.remove('optimizationRefush', listen)
    expect(heard).toEqual([])
    expect(row(wrapper, '商会纪念马克杯')).toBeDefined()
  })

  it('a shop of exactly ten goods shows them all and no "没有更多了~"; more than ten show it at the end', async () => {
    // Gives the demo user a menu right in the volunteers' organisation before the list opens
    // there.
    world().rights.get(DEMO_USER_ID)?.set(ORG_IDS.volunteers, [MENU_IDS[4]])
    const ten = await openList(ORG_IDS.volunteers)
    // Lets pending work finish first, since a missing end text proves nothing while the list may
    // still be loading.
    await settle()
    expect(ten.wrapper.findAll('.agr-row')).toHaveLength(10)
    expect(ten.wrapper.text()).not.toContain('没有更多了~')
    ten.wrapper.unmount()
    const { wrapper } = await openList(ORG_IDS.chamber)
    // The expected number comes from the fake mall's data, so added goods don't break the test.
    // The longer timeout leaves room for several pages loaded in turn.
    await vi.waitFor(() => expect(wrapper.findAll('.agr-row').length).toBe(mall().goods.filter((g) => g.orgId === ORG_IDS.chamber).length), SLOW)
    await vi.waitFor(() => expect(wrapper.text()).toContain('没有更多了~'))
  })

  it('a row opens the editor for that item', async () => {
    const { wrapper, router } = await openList()
    await row(wrapper, '商会纪念马克杯').find('.agr-row').trigger('click')
    await settle()
    // The editor is a probe screen here, so the route name is what gets checked, not the editor's
    // content.
    expect(router.currentRoute.value.name).toBe('AdminGoodEdit')
  })
})
