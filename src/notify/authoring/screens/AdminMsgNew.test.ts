/*
 * Checks which tiles the chooser draws for the three states of the stored `isPayShow` key: "0",
 * "1" and absent. Each case signs in, writes the storage keys, mounts the screen and reads the
 * tile texts in page order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ORG_IDS } from '@fake/index'
import { MENU_IDS } from '@/util/menuIds'
import { removeKey, writeKey } from '@/core/storage'
import type { RouteName } from '@/core/names'
import { mountScreen, probeScreen, signIn } from '../../../../test/app'
import { useFakeServer } from '../../../../test/server'
import AdminMsgNew from './AdminMsgNew.vue'

useFakeServer()

// the chooser's tiles; the road from the 通知 hub and back is tested beside the hub

const COMPOSERS: RouteName[] = ['NoticeRelease', 'MeetingRelease', 'ActivityNotifyRelease', 'InfoWriteRelease', 'PayRelease', 'NotifyActivityApplyEdit']
const composers = COMPOSERS.map((name) => probeScreen(name))

/**
 * `null` removes the key instead of writing it, which lets the table tell an absent setting from
 * "0"; both must give four tiles.
 */
function arrange(pay: string | null): void {
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  writeKey('myOrgStatus', '1')
  writeKey('menu', MENU_IDS.map((id) => `${id},`).join(''))
  if (pay === null) removeKey('isPayShow')
  else writeKey('isPayShow', pay)
}
beforeEach(() => arrange('1'))

const FOUR = ['公告通知', '会议通知', '活动报名', '信息填报']
describe('kind chooser', () => {
  it.each([
    ['0', FOUR],
    [null, FOUR],
    ['1', [...FOUR, '缴费通知', '交费报名']],
  ])('isPayShow %s shows the tiles %j in order, under "创建通知"', async (pay, labels) => {
    // Replaces the "1" written by `beforeEach`, and has to run before the mount.
    arrange(pay)
    const { wrapper } = await mountScreen('AdminMsgNew', AdminMsgNew, { others: composers })
    // `slice(1)` drops the first character of a tile's text, which stands before the label.
    expect(wrapper.findAll('.amn-tile').map((t) => t.text().slice(1))).toEqual(labels)
    expect(wrapper.find('.screen-page').text()).toContain('创建通知')
  })
})
