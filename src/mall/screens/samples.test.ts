/*
 * Mounts three admin pages and checks the title, the number of rows and that no request under
 * `/a/` goes out while they load. A second test follows a tap on a goods row to the
 * `AdminGoodEdit` route. That route is served by a probe screen, so the editor itself does not run
 * here.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import AdminGoods from './AdminGoods.vue'
import AdminHistoryOrder from './AdminHistoryOrder.vue'
import AdminReceivedOrder from './AdminReceivedOrder.vue'

useFakeServer()

describe('the sample pages', () => {
  it.each([
    ['AdminGoods', AdminGoods, '商品', '.ag-row', 4],
    ['AdminReceivedOrder', AdminReceivedOrder, '已售详情', '.so-row', 3],
    ['AdminHistoryOrder', AdminHistoryOrder, '历史订单', '.so-row', 3],
  ] as const)('%s shows its fixed content under "%s" and asks the server nothing', async (name, screen, title, rowClass, rows) => {
    signIn()
    const seen = recordRequests()
    const { wrapper } = await mountScreen(name, screen as Component, { others: [probeScreen('AdminGoodEdit')] })
    await settle()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(wrapper.findAll(rowClass)).toHaveLength(rows)
    // Only paths beginning with `/a/` count. The recorder starts before the mount, so a request
    // sent during setup would be caught too.
    expect(seen.filter((r) => r.path.startsWith('/a/'))).toEqual([])
  })

  it('a goods sample row opens the editor for a new item', async () => {
    signIn()
    const { wrapper, router } = await mountScreen('AdminGoods', AdminGoods, { others: [probeScreen('AdminGoodEdit')] })
    await wrapper.find('.ag-row').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('AdminGoodEdit')
  })
})
