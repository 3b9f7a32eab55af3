/*
 * Tests two screens: the list of rights a grade may hand out, and the screen that picks the
 * holders of one right. Each test signs a user into the chamber organisation, mounts a screen
 * against the fake server and reads the drawn text. Tests that save also compare three views of
 * the outcome: the request sent, the toasts on the fake bridge and the rights kept in the fake
 * world. The chooser pop-up is driven through the document, so its helpers work only once a test
 * has clicked the choose button.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID, ORG_IDS, world } from '@fake/index'
import { writeKey } from '@/core/storage'
import { MENU_IDS } from '@/util/menuIds'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import AdminAuthorization from './AdminAuthorization.vue'
import AAGroupUsers from './AAGroupUsers.vue'

const server = useFakeServer()

/**
 * Puts the user, organisation and role in place; the open helpers call it before mounting, so the
 * screen starts with them set.
 */
function inChamber(userId = DEMO_USER_ID): void {
  signIn(userId)
  writeKey('orgId', ORG_IDS.chamber)
  writeKey('roleId', '1')
}

/**
 * AAGroupUsers is registered as a probe, so a test can see that the screen navigated there without
 * mounting the real one.
 */
async function openRights(): Promise<VueWrapper> {
  inChamber()
  const { wrapper } = await mountScreen('AdminAuthorization', AdminAuthorization, { others: [probeScreen('AAGroupUsers')] })
  // the first answer, whatever it holds, on a busy machine too
  await vi.waitFor(() => expect(wrapper.find('.aa-label').exists() || wrapper.text().includes('暂无权限可分配') || wrapper.find('[role="alert"]').exists()).toBe(true))
  await settle()
  return wrapper
}

const labels = (w: VueWrapper) => w.findAll('.aa-label').map((x) => x.text())

describe('AdminAuthorization', () => {
  it('labels rights 6 and 11 itself, whatever their server names, and the others by name', async () => {
    // The override must be in place before openRights, because the list is requested while the
    // screen opens. The names given for rights 6 and 11 are nonsense on purpose: seeing them drawn
    // would mean the screen used the server's text.
    server.use(
      http.get('*/a/app/menu/userMenuList', () =>
        HttpResponse.json({ success: true, result: [{ id: MENU_IDS[0], name: '动态管理' }, { id: MENU_IDS[6], name: '随便什么' }, { id: MENU_IDS[11], name: '别的名字' }] }),
      ),
    )
    const w = await openRights()
    expect(labels(w)).toEqual(['动态管理', '组织设置', '会员设置'])
    expect(w.findAll('.aa-assign').map((b) => b.text())).toEqual(['分配管理员', '分配管理员', '分配管理员'])
  })

  it.each([
    ['no right', () => HttpResponse.json({ success: true, result: [] }), '暂无权限可分配'],
    ['a failed load', () => HttpResponse.json({}, { status: 500 }), '重试'],
    ['a refused load', () => HttpResponse.json({ success: false, message: '无权查看' }), '无权查看'],
  ])('%s shows its text and closes the indicator', async (label, answer, shown) => {
    server.use(http.get('*/a/app/menu/userMenuList', answer))
    const w = await openRights()
    expect(w.text()).toContain(shown)
    // a failure is never drawn as a grade without rights
    if (label !== 'no right') expect(w.text()).not.toContain('暂无权限可分配')
    // A depth of zero means that every indicator opened was closed again, on the failing paths as
    // well.
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('lists what the grade allows from the fake server and opens a right', async () => {
    const w = await openRights()
    expect(labels(w)).toHaveLength(16)
    await w.findAll('.aa-assign')[0].trigger('click')
    await settle()
    expect(w.find('.probe-AAGroupUsers').exists()).toBe(true)
  })
})

/**
 * Opens the holders screen for one right, passed as the route parameter `item`; by default the
 * first right, seen by the demo user.
 */
async function openHolders(item: { id: string; name: string } = { id: MENU_IDS[0], name: '动态管理' }, userId = DEMO_USER_ID): Promise<VueWrapper> {
  inChamber(userId)
  const { wrapper } = await mountScreen('AAGroupUsers', AAGroupUsers, { params: { item } })
  await settle()
  return wrapper
}

const holders = (w: VueWrapper) => w.findAll('.aag-name').map((x) => x.text())
/**
 * Searched in the whole document, since the pop-up need not lie inside the mounted wrapper's
 * element.
 */
const popupRows = () => [...document.querySelectorAll('.mc-group .mcg-row')] as HTMLElement[]
const ticked = () => popupRows().filter((r) => (r.querySelector('input') as HTMLInputElement).checked).map((r) => r.textContent?.trim())
/**
 * Clears every tick and confirms. The pop-up must already be open, or there is no OK button to
 * click. Setting `checked` from script fires no event, so the change event is dispatched by hand
 * to let the component notice.
 */
async function untickAll(): Promise<void> {
  for (const r of popupRows()) {
    const box = r.querySelector('input') as HTMLInputElement
    if (!box.checked) continue
    box.checked = false
    box.dispatchEvent(new Event('change'))
  }
  ;(document.querySelector('.mc-group .mcg-ok') as HTMLElement).click()
  await flushPromises()
}

describe('AAGroupUsers', () => {
  it('shows the server name as title and the holders; the pop-up offers no organisation account and ticks them', async () => {
    const w = await openHolders({ id: MENU_IDS[6], name: '授权与组织介绍' })
    expect(w.find('.van-nav-bar__title').text()).toBe('授权与组织介绍')
    expect(w.text()).toContain('暂无管理者')
    const p = await openHolders()
    expect(holders(p)).toEqual(['李芳'])
    await p.find('.aag-choose').trigger('click')
    await settle()
    // This alone would also pass on an empty pop-up; the next check, which expects a ticked row,
    // rules that out.
    expect(popupRows().some((r) => r.textContent?.includes('晨跑俱乐部'))).toBe(false)
    expect(ticked()).toEqual(['李芳'])
  })

  it('saving with nobody sends userIds "" and toasts "保存成功！"; the holder loses the right', async () => {
    const w = await openHolders()
    // Recording starts after the screen has loaded, so only what the choosing and saving send is
    // looked at.
    const seen = recordRequests()
    await w.find('.aag-choose').trigger('click')
    await settle()
    await untickAll()
    // The emptied choice is drawn as soon as the pop-up is confirmed, before anything is saved.
    expect(w.text()).toContain('暂无管理者')
    await w.find('.aag-save').trigger('click')
    await settle()
    // Comparing the whole filtered list also proves that exactly one save was sent.
    expect(seen.filter((r) => r.path === '/a/app/menu/saveMenuUser').map((r) => JSON.parse(r.body))).toEqual([{ menuId: MENU_IDS[0], orgId: ORG_IDS.chamber, userIds: '' }])
    expect(fakeBridge().toasts()).toEqual(['保存成功！'])
    expect(world().rightsOf('u-m01', ORG_IDS.chamber)).toEqual([])
  })

  it('a refused save (no right 6) keeps the chosen holders and says no success', async () => {
    // 李芳 holds only the posts right there
    const w = await openHolders({ id: MENU_IDS[0], name: '动态管理' }, 'u-m01')
    await w.find('.aag-choose').trigger('click')
    await settle()
    await untickAll()
    await w.find('.aag-save').trigger('click')
    await settle()
    expect(fakeBridge().toasts()).not.toContain('保存成功！')
    // Screen and server now differ: the screen still shows the empty choice, while the fake world
    // keeps the right the user had.
    expect(w.text()).toContain('暂无管理者')
    expect(world().rightsOf('u-m01', ORG_IDS.chamber)).toEqual([MENU_IDS[0]])
  })

  it('a new holder gets the right the next time he enters the organisation', async () => {
    const w = await openHolders({ id: MENU_IDS[13], name: '财务管理' })
    await w.find('.aag-choose').trigger('click')
    await settle()
    const row = popupRows().find((r) => r.textContent?.includes('张娜'))!
    const box = row.querySelector('input') as HTMLInputElement
    box.checked = true
    box.dispatchEvent(new Event('change'))
    ;(document.querySelector('.mc-group .mcg-ok') as HTMLElement).click()
    await flushPromises()
    await w.find('.aag-save').trigger('click')
    await settle()
    expect(fakeBridge().toasts()).toEqual(['保存成功！'])
    // Switches the session to the new holder, so the menu is asked for as that user and not as the
    // one who saved.
    inChamber('u-m02')
    const { api } = await import('@/core/api')
    const reply = await api.get('/a/app/menu/menuList', { 'user.id': 'u-m02', orgId: ORG_IDS.chamber })
    // Arrays must match in length here too, so the user has exactly these two rights: the new one
    // was added and the earlier one kept.
    expect(reply.data).toMatchObject({ success: true, result: [{ menuId: MENU_IDS[1] }, { menuId: MENU_IDS[13] }] })
  })
})
