import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { MENU_IDS } from '@/util/menuIds'
import { Right } from '@/util'
import { readKey, writeKey } from '@/core/storage'
import type { RouteName } from '@/core/names'
import { fakeBridge } from '../../test/fake'
import { mountScreen, probeScreen, settle } from '../../test/app'
import { useFakeServer } from '../../test/server'
import OptimizationTab from './screens/OptimizationTab.vue'
import OrgTab from './screens/OrgTab.vue'
import DynamicTab from './screens/DynamicTab.vue'
import MessageTab from './screens/MessageTab.vue'

useFakeServer()

const PROMPT = '暂无权限，是否立刻认证组织?'

// The kit's dialog is one instance for the page: the tests answer it through a double (the browser
// road shows the real one).
const dialog = vi.hoisted(() => ({ answers: [] as Array<'confirm' | 'cancel'>, asked: [] as unknown[] }))
// the rest of the module stays: the embedded post lists draw the kit's dialog component
vi.mock('vant/es/dialog', async (original) => ({
  ...(await original<typeof import('vant/es/dialog')>()),
  showConfirmDialog: (options: unknown) => {
    dialog.asked.push(options)
    return dialog.answers.shift() === 'confirm' ? Promise.resolve('confirm') : Promise.reject(new Error('cancel'))
  },
}))
beforeEach(() => {
  dialog.answers.length = 0
  dialog.asked.length = 0
})
const prompts = () => dialog.asked.length
function answerNext(button: 'confirm' | 'cancel'): void {
  dialog.answers.push(button)
}

// the rights each tested tile needs, as the permission test numbers them
const MEMBER_TILES: Array<[string, RouteName, number | null, boolean]> = [
  ['入会审批', 'JoinApproveList', 12, false],
  ['会员信息', 'AdminMember', 9, false],
  ['需求互动', 'OrgInteractive', 3, false],
  ['会员风采', 'AdminMemberMienMine', 15, false],
  ['会费', 'MembershipOrder', 10, true],
  ['添加管理员', 'AdminAuthorization', 6, false],
  ['入会信息', 'Membership', 11, false],
  ['主页维护', 'AdminOrgDetail', 6, false],
]
const ORG_TILES: Array<[string, RouteName, number | null, boolean]> = [
  ['审批', 'AdminApprove', 14, false],
  ['商城', 'Mall', 4, false],
  ['财务', 'AdminFinance', 13, true],
  ['加入组织', 'JoinOrg', null, false],
  ['组织交费', 'PayMembershipOrder', null, true],
]
const TARGETS = [...MEMBER_TILES, ...ORG_TILES].map(([, route]) => probeScreen(route))
const others = [...TARGETS, probeScreen('CRNonExist')]

const MENUS = {
  every: MENU_IDS.map((id) => `${id},`).join(''),
  empty: '',
  notificationsOnly: `${MENU_IDS[Right.notifications]},`,
} as const
type MenuCase = keyof typeof MENUS

function store(status: string | null, menu: MenuCase, pay: string): void {
  if (status === null) writeKey('myOrgStatus', null)
  else writeKey('myOrgStatus', status)
  writeKey('menu', MENUS[menu])
  writeKey('isPayShow', pay)
  writeKey('orgId', 'org-chamber')
}

type Outcome = 'opens' | 'prompt' | 'refused' | 'hidden'
function expected(status: string | null, menu: MenuCase, pay: string, right: number | null, payOnly: boolean): Outcome {
  if (payOnly && pay !== '1') return 'hidden'
  if (right === null) return 'opens'
  if (status !== '1') return 'prompt'
  const held = menu === 'every' || (menu === 'notificationsOnly' && right === Right.notifications)
  return held ? 'opens' : 'refused'
}

async function checkTiles(name: 'OptimizationTab' | 'OrgTab', screen: Component, tiles: typeof MEMBER_TILES, status: string | null, menu: MenuCase, pay: string) {
  for (const [title, route, right, payOnly] of tiles) {
    const { wrapper, router } = await mountScreen(name, screen, { others })
    const outcome = expected(status, menu, pay, right, payOnly)
    const tile = wrapper.find(`[data-route="${route}"]`)
    if (outcome === 'hidden') {
      expect(tile.exists(), title).toBe(false)
      wrapper.unmount()
      continue
    }
    expect(tile.text()).toContain(title)
    const toastsBefore = fakeBridge().toasts().length
    const promptsBefore = prompts()
    answerNext('cancel')
    await tile.trigger('click')
    await settle(3)
    if (outcome === 'opens') expect(router.currentRoute.value.name, title).toBe(route)
    if (outcome === 'refused') {
      expect(router.currentRoute.value.name, title).toBe(name)
      expect(fakeBridge().toasts().slice(toastsBefore), title).toEqual(['暂无权限！'])
    }
    expect(prompts() - promptsBefore, title).toBe(outcome === 'prompt' ? 1 : 0)
    if (outcome === 'prompt') {
      expect(dialog.asked.at(-1)).toEqual({ message: PROMPT })
      expect(router.currentRoute.value.name, title).toBe(name)
    }
    dialog.answers.length = 0
    wrapper.unmount()
  }
}

type Page = 'content' | 'no-permission' | 'no-permission with 认证组织'
function expectedPage(status: string | null, menu: MenuCase, right: number): Page {
  if (status !== '1') return 'no-permission with 认证组织'
  const held = menu === 'every' || (menu === 'notificationsOnly' && right === Right.notifications)
  return held ? 'content' : 'no-permission'
}

async function checkTabPage(name: 'DynamicTab' | 'MessageTab', screen: Component, label: string, right: number, status: string | null, menu: MenuCase) {
  const { wrapper } = await mountScreen(name, screen, { others })
  await settle(2)
  const page = expectedPage(status, menu, right)
  const noPermission = wrapper.find('.no-permission')
  expect(noPermission.exists(), name).toBe(page !== 'content')
  expect(wrapper.find('.hub-sub-tabs').exists(), name).toBe(page === 'content')
  if (page !== 'content') {
    expect(noPermission.text()).toContain(label)
    expect(noPermission.find('.np-check').exists(), name).toBe(page === 'no-permission with 认证组织')
  }
  wrapper.unmount()
}

const STATUSES: Array<string | null> = ['1', '0', '2', null]
const MENU_CASES: MenuCase[] = ['every', 'empty', 'notificationsOnly']
const MATRIX = STATUSES.flatMap((s) => MENU_CASES.flatMap((m) => ['1', '0'].map((p) => [s, m, p] as const)))

describe('administrator hubs: who may open what', () => {
  it.each(MATRIX)('myOrgStatus %s, menu %s, isPayShow %s', async (status, menu, pay) => {
    store(status, menu, pay)
    await checkTiles('OptimizationTab', OptimizationTab, MEMBER_TILES, status, menu, pay)
    await checkTiles('OrgTab', OrgTab, ORG_TILES, status, menu, pay)
    await checkTabPage('DynamicTab', DynamicTab, '暂无动态权限', Right.posts, status, menu)
    await checkTabPage('MessageTab', MessageTab, '暂无消息权限', Right.notifications, status, menu)
  })

  it.each([
    ['1', 8, 5],
    ['0', 7, 3],
  ])('isPayShow %s shows %i member tiles and %i organisation tiles', async (pay, members, orgs) => {
    store('1', 'every', pay)
    const a = await mountScreen('OptimizationTab', OptimizationTab, { others })
    expect(a.wrapper.findAll('.hub-tile')).toHaveLength(members)
    a.wrapper.unmount()
    const b = await mountScreen('OrgTab', OrgTab, { others })
    expect(b.wrapper.findAll('.hub-tile')).toHaveLength(orgs)
  })
})

describe('certification prompt', () => {
  it('OK on a tested tile of an uncertified organisation opens the certification', async () => {
    store('0', 'every', '1')
    const { wrapper, router } = await mountScreen('OptimizationTab', OptimizationTab, { others })
    answerNext('confirm')
    await wrapper.find('[data-route="AdminMember"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('CRNonExist'))
  })

  it.each([
    ['0', 'DynamicTab', DynamicTab],
    ['2', 'MessageTab', MessageTab],
    [null, 'DynamicTab', DynamicTab],
    ['unknown', 'MessageTab', MessageTab],
  ] as const)('认证组织 at myOrgStatus %s on %s asks, and OK opens the certification', async (status, name, screen) => {
    store(status, 'every', '1')
    const { wrapper, router } = await mountScreen(name, screen, { others })
    answerNext('confirm')
    await wrapper.find('.np-check').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('CRNonExist'))
  })

  it('cancel keeps the hub as it was and stores nothing', async () => {
    store('0', 'every', '1')
    const { wrapper, router } = await mountScreen('DynamicTab', DynamicTab, { others })
    answerNext('cancel')
    await wrapper.find('.np-check').trigger('click')
    await settle(3)
    expect(prompts()).toBe(1)
    expect(router.currentRoute.value.name).toBe('DynamicTab')
    expect(wrapper.find('.no-permission').exists()).toBe(true)
    expect(readKey('myOrgStatus')).toBe('0')
  })
})
