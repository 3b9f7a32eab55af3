/*
 * Mounts the list of organisations with their offers and checks what is drawn for each kind of
 * item and which callback a tap reaches. `draw` passes the two callbacks as props holding mock
 * functions, so the tests read their calls directly instead of emitted events. The builders supply
 * whatever values a test does not set.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { aShopItem, aShopOrg } from '../../../test/builders'
import { track } from '../../../test/app'
import Optimization from './Optimization.vue'
import type { ShopOrg } from '../types'

function draw(orgList: ShopOrg[], pre = 'pFocus') {
  const toOrgDetail = vi.fn()
  const toSign = vi.fn()
  const wrapper = track(mount(Optimization, { props: { orgList, toOrgDetail, toSign, pre, orgIsShow: true }, attachTo: document.body }))
  return { wrapper, toOrgDetail, toSign }
}

describe('Optimization', () => {
  // The first case sets only a title, so its prices and sales count come from the builder's
  // defaults. The sign-up case shows that `release_time` is drawn as a date without its time.
  it.each([
    ['a goods item', aShopItem({ title: '马克杯' }), '.opt-goods', ['马克杯', '¥18.5', '¥19.9', '36\u00a0人已付款']],
    ['a paid sign-up', aShopItem({ type: 'activity', title: '半程马拉松', release_time: '2024-05-06 18:00:00' }), '.opt-activity', ['半程马拉松', '活动截止日期：2024年05月06日']],
    ['goods without a sales count', aShopItem({ title: '书签', buyNum: undefined }), '.opt-goods', ['书签', '¥18.5']],
  ])('draws %s', (_l, item, selector, texts) => {
    const { wrapper } = draw([aShopOrg({ shopList: [item] })])
    const row = wrapper.find(selector)
    expect(row.exists()).toBe(true)
    for (const t of texts) expect(row.text()).toContain(t)
    // A missing count must drop the whole phrase, not print it without a number. The type check
    // keeps the rule to goods.
    if (item.buyNum === undefined && item.type === 'shop') expect(row.text()).not.toContain('人已付款')
  })

  it('an organisation whose items are all of another kind shows its header alone', () => {
    // The types "news" and "vote" are neither goods nor sign-up, so no item row is drawn, but the
    // organisation's header stays.
    const { wrapper } = draw([aShopOrg({ name: '校友会', shopList: [aShopItem({ type: 'news' }), aShopItem({ type: 'vote' })] })])
    expect(wrapper.find('.opt-name').text()).toBe('校友会')
    expect(wrapper.findAll('.opt-goods, .opt-activity')).toHaveLength(0)
  })

  it('shows the member price in bold and the normal price struck through, the sales count after a no-break space', () => {
    const { wrapper } = draw([aShopOrg({ shopList: [aShopItem({ memberPrice: 55.5, price: 59.7, buyNum: 3 })] })])
    expect(wrapper.find('b.opt-member').text()).toBe('¥55.5')
    expect(wrapper.find('s.opt-price').text()).toBe('¥59.7')
    expect(wrapper.find('.opt-buyers').text()).toBe('3\u00a0人已付款')
  })

  it('picture ids carry the prefix and both positions, unique on the screen', () => {
    const orgs = [aShopOrg({ shopList: [aShopItem(), aShopItem({ type: 'activity' })] }), aShopOrg({ shopList: [aShopItem({ type: 'news' }), aShopItem()] })]
    const { wrapper } = draw(orgs, 'pMember')
    const ids = wrapper.findAll('img[id]').map((img) => img.attributes('id'))
    // The numbers are the positions of the organisation and of the item in its full `shopList`. In
    // the second organisation the undrawn "news" item still takes position 0, so the goods item
    // after it gets `1_1`.
    expect(ids).toEqual(['pMemberImg_0_0', 'pMemberImg_0_1', 'pMemberImg_1_1'])
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('a header tap hands over the organisation, an item tap the item', async () => {
    const item = aShopItem({ type: 'activity' })
    const org = aShopOrg({ shopList: [item] })
    const { wrapper, toOrgDetail, toSign } = draw([org])
    await wrapper.find('.opt-head').trigger('click')
    await wrapper.find('.opt-activity').trigger('click')
    // The mock compares arguments by content, so this holds even if the component hands over an
    // equal copy.
    expect(toOrgDetail).toHaveBeenCalledWith(org)
    expect(toSign).toHaveBeenCalledWith(item)
  })
})
