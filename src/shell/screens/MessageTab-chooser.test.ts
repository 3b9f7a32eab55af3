/*
 * Walks from the message hub through the kind chooser to a composing screen and back, checking the
 * route names and the set of screens kept alive. The probe composers write their name and
 * parameters into the shared `opened`, which `arrange` clears before each test. `arrange` also
 * stores the session keys, and it has to run before `fromHub` mounts the hub.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ORG_IDS } from '@fake/index'
import { MENU_IDS } from '@/util/menuIds'
import { removeKey, writeKey } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { useNavParams } from '@/core/navigate'
import type { RouteName } from '@/core/names'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { useFakeServer } from '../../../test/server'
import { screens } from '@/routes'
import MessageTab from './MessageTab.vue'

useFakeServer()

let opened: { name: string; params: Record<string, unknown> } | null = null
const COMPOSERS: RouteName[] = ['NoticeRelease', 'MeetingRelease', 'ActivityNotifyRelease', 'InfoWriteRelease', 'PayRelease', 'NotifyActivityApplyEdit']
const composers = COMPOSERS.map((name) => probeScreen(name, name, () => (opened = { name, params: useNavParams(name) as Record<string, unknown> })))
/**
 * Taken from the full table, because this screen is not among the shell's own routes and arrives
 * through `postRoutes`. The assertion hides a missing entry until the mount.
 */
const chooser = screens.find((s) => s.name === 'AdminMsgNew')!

function arrange(pay: string | null): void {
  opened = null
  signIn()
  writeKey('orgId', ORG_IDS.chamber)
  writeKey('myOrgStatus', '1')
  // Every id is followed by a comma, the last one too: "a" and "b" would be stored as "a,b,".
  writeKey('menu', MENU_IDS.map((id) => `${id},`).join(''))
  if (pay === null) removeKey('isPayShow')
  else writeKey('isPayShow', pay)
}
beforeEach(() => arrange('1'))

const kept = () => [...useAppStore().includedComponents]

/** The 通知 hub, its 我的发布 tab and the add icon: the chooser opens over the hub. */
async function fromHub() {
  const mounted = await mountScreen('MessageTab', MessageTab, { others: [chooser, ...composers] })
  await mounted.wrapper.findAll('.hst-tab').find((t) => t.text() === '我的发布')!.trigger('click')
  await settle(2)
  await mounted.wrapper.find('[aria-label="创建通知"]').trigger('click')
  await vi.waitFor(() => expect(mounted.router.currentRoute.value.name).toBe('AdminMsgNew'))
  await settle(2)
  return mounted
}

describe('通知 hub and the kind chooser', () => {
  it.each([
    ['notice', 'NoticeRelease'],
    ['meeting', 'MeetingRelease'],
    ['activity_notify', 'ActivityNotifyRelease'],
    ['info_write', 'InfoWriteRelease'],
    ['pay', 'PayRelease'],
    ['activity_apply', 'NotifyActivityApplyEdit'],
  ])('the %s tile opens %s without an id in place of the chooser; back lands on the hub', async (kind, target) => {
    const { wrapper, router } = await fromHub()
    await wrapper.find(`[data-kind="${kind}"]`).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(target))
    await settle(2)
    // `toEqual` ignores keys whose value is undefined, so an `id` passed as undefined would also
    // count as absent.
    expect(opened).toEqual({ name: target, params: {} })
    // A single step back reaches the hub because the tile replaced the chooser in the history. Had
    // it been pushed, this step would land on `AdminMsgNew`.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MessageTab'))
  })

  it('keeps the composing screen alive while it is open and the hub drops it on the return', async () => {
    const { wrapper, router } = await fromHub()
    expect(kept()).not.toContain('AdminMsgNew')
    await wrapper.find('[data-kind="meeting"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MeetingRelease'))
    expect(kept()).toContain('MeetingRelease')
    expect(kept()).not.toContain('AdminMsgNew')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MessageTab'))
    await settle(2)
    expect(kept()).not.toContain('MeetingRelease')
    // Comparing the whole list, not one name, also catches any other screen left behind.
    expect(kept()).toEqual([...useAppStore().adminComponents])
  })

  it('going back from the chooser to the hub keeps nothing new alive, and a second opening builds it afresh', async () => {
    const { wrapper, router } = await fromHub()
    await wrapper.find('.screen-page .van-nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MessageTab'))
    await settle(2)
    expect(kept()).toEqual([...useAppStore().adminComponents])
    await wrapper.find('[aria-label="创建通知"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('AdminMsgNew'))
    // Six tiles, one for each kind in the table above, show that the second opening is complete.
    expect(wrapper.findAll('.amn-tile')).toHaveLength(6)
  })
})
