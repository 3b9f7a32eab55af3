/*
 * Drives the address list and its editor through the router against the fake server. Each test
 * enters the list by `openFrom`, acts on a row or the editor, then checks up to three things: the
 * toasts on the fake bridge, the requests kept by `recordRequests`, and the route or rows on
 * screen. The origin matters, because the same tap chooses an address for `ConfirmOrder` but does
 * nothing for `MySetting`. Recording has to start before the action whose requests are counted,
 * and `server.use` replies override the fake server's own handlers.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID } from '@fake/index'
import { mall } from '@fake/areas/mall'
import { eventHub } from '@/core/eventHub'
import { navigate } from '@/core/navigate'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import Shipping from './Shipping.vue'
import ShipEdit from './ShipEdit.vue'

const server = useFakeServer()
type Seen = ReturnType<typeof recordRequests>
/**
 * Matches by the end of the path, so callers name only the last segment.
 */
const sent = (seen: Seen, end: string) => seen.filter((r) => r.path.endsWith(end))
const rows = (w: VueWrapper) => w.findAll('.sh-row')
/**
 * Finds a button by its exact label within one row and gives undefined when the row lacks it,
 * which lets a test assert absence. Callers that expect the button add `!`.
 */
const action = (w: VueWrapper, row: number, text: string) => rows(w)[row].findAll('.sh-actions button').find((b) => b.text() === text)

/** The address list entered from `from` (a probe screen first shown, then left for the list). */
async function openFrom(from: 'MySetting' | 'ConfirmOrder') {
  signIn()
  const edit = { name: 'ShipEdit' as const, component: ShipEdit }
  const mounted = await mountScreen(from, probeScreen(from).component, { others: [{ name: 'Shipping', component: Shipping }, edit] })
  // The list is reached by navigation from the mounted origin, not mounted directly, since what a
  // tap does depends on the screen before it.
  navigate('Shipping')
  // Two rows mean the seeded addresses have arrived; without this wait the tests would index into
  // an empty list.
  await vi.waitFor(() => expect(mounted.wrapper.findAll('.sh-row')).toHaveLength(2))
  return mounted
}

describe('shipping addresses', () => {
  it.each([
    ['MySetting', false],
    ['ConfirmOrder', true],
  ] as const)('entered from %s a tap chooses the address: %s', async (from, chooses) => {
    const heard: unknown[] = []
    const listen = (a: unknown) => heard.push(a)
    eventHub.on('selectAddress', listen)
    const { wrapper, router } = await openFrom(from)
    expect(rows(wrapper)[0].text()).toContain('默认')
    // Row 0 carries the default badge, so it offers no button to become the default; row 1 does.
    expect(action(wrapper, 0, '设为默认')).toBeUndefined()
    expect(action(wrapper, 1, '设为默认')).toBeDefined()
    await rows(wrapper)[1].find('.sh-cell').trigger('click')
    await settle()
    // The listener comes off before the assertions, so a failing one cannot leave it on the shared
    // hub for the next case.
    eventHub.remove('selectAddress', listen)
    // From `ConfirmOrder` exactly one event carries the second row's address and the route returns
    // to the origin. From `MySetting` nothing is heard and the list stays.
    expect(heard.map((a) => (a as { id: string }).id)).toEqual(chooses ? ['addr-demo-office'] : [])
    expect(router.currentRoute.value.name).toBe(chooses ? from : 'Shipping')
  })

  it('设为默认 on another address moves the badge after one request', async () => {
    const seen = recordRequests()
    const { wrapper } = await openFrom('MySetting')
    // Queries the rows anew on each call, one boolean per row, so the polling below sees the list
    // as it is then.
    const badges = () => rows(wrapper).map((r) => r.find('.van-tag').exists())
    expect(badges()).toEqual([true, false])
    await action(wrapper, 1, '设为默认')!.trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('默认地址设置成功'))
    await vi.waitFor(() => expect(badges()).toEqual([false, true]))
    expect(sent(seen, '/defalultAddressSave')).toHaveLength(1)
  })

  it('a refused delete tells the message and keeps the list; declining sends nothing', async () => {
    const seen = recordRequests()
    const { wrapper } = await openFrom('MySetting')
    // No answer is scripted for the confirm dialog at this point, and the delete request is then
    // not sent.
    await action(wrapper, 1, '删除')!.trigger('click')
    await flushPromises()
    expect(sent(seen, '/deleteAddress')).toHaveLength(0)
    server.use(http.get('*/a/app/shopGoods/deleteAddress', () => HttpResponse.json({ success: false, message: '地址使用中' })))
    // The scripted answer 1 accepts the dialog, so this second tap reaches the refusing handler
    // set just above.
    fakeBridge().script('confirm', 1)
    await action(wrapper, 1, '删除')!.trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('地址使用中'))
    expect(fakeBridge().toasts()).not.toContain('删除收货地址成功')
    expect(rows(wrapper)).toHaveLength(2)
  })

  // The first three cases blank one field each, the phone with a space to show that whitespace
  // counts as empty. The other four fill every field but give a phone of three digits, of ten
  // digits, of eleven digits starting with 128, or a landline without its area code.
  it.each([
    ['', '13800000001', '某路1号', '请输入收货人'],
    ['王五', ' ', '某路1号', '请输入手机号'],
    ['王五', '13800000001', '', '请输入地址'],
    ['王五', '139', '某路1号', '请输入正确的手机号或带区号的固定电话'],
    ['王五', '1380000000', '某路1号', '请输入正确的手机号或带区号的固定电话'],
    ['王五', '12800000001', '某路1号', '请输入正确的手机号或带区号的固定电话'],
    ['王五', '88886666', '某路1号', '请输入正确的手机号或带区号的固定电话'],
  ])('a blank or wrong field (%j, %j, %j) toasts "%s" and sends nothing', async (name, phone, address, told) => {
    const seen = recordRequests()
    const { wrapper } = await openFrom('MySetting')
    await wrapper.findAll('.sh-bar button')[0].trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.ship-edit').exists()).toBe(true))
    // Matches come in document order, which the indexes below rely on: name, phone, address.
    const fields = wrapper.findAll('.ship-edit input, .ship-edit textarea')
    await fields[0].setValue(name)
    await fields[1].setValue(phone)
    await fields[2].setValue(address)
    await wrapper.find('.se-bar button').trigger('click')
    await flushPromises()
    expect(fakeBridge().toasts()).toContain(told)
    expect(sent(seen, '/addressSave')).toHaveLength(0)
  })

  it('a new address is saved once, the list reloads with it; a refusal keeps the editor with what was typed', async () => {
    const seen = recordRequests()
    const { wrapper, router } = await openFrom('ConfirmOrder')
    await wrapper.findAll('.sh-bar button')[0].trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.ship-edit').exists()).toBe(true))
    // A function rather than a stored list, so the value read after the refusal comes from the
    // fields then on screen.
    const fields = () => wrapper.findAll('.ship-edit input, .ship-edit textarea')
    await fields()[0].setValue('王五')
    await fields()[1].setValue('13800000001')
    await fields()[2].setValue('上海市静安区南京西路1号')
    // With `once` the refusal answers only the first save; the next one falls through to the fake
    // server and is stored.
    server.use(http.post('*/a/app/shopGoods/addressSave', () => HttpResponse.json({ success: false, message: '手机号格式不正确' }), { once: true }))
    await wrapper.find('.se-bar button').trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('手机号格式不正确'))
    expect(router.currentRoute.value.name).toBe('ShipEdit')
    expect((fields()[0].element as HTMLInputElement).value).toBe('王五')
    await wrapper.find('.se-bar button').trigger('click')
    // A second tap straight after the first must not save again. The count of two below is the
    // refused save plus one accepted save.
    await wrapper.find('.se-bar button').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Shipping'))
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(3))
    expect(fakeBridge().toasts()).toContain('保存收货地址成功!')
    const saves = sent(seen, '/addressSave')
    expect(saves).toHaveLength(2)
    // `saves[0]` is the refused attempt, so index 1 is the accepted one. An empty `id` marks the
    // address as new.
    expect(JSON.parse(saves[1].body)).toMatchObject({ id: '', name: '王五', phone: '13800000001', address: '上海市静安区南京西路1号', createBy: null, user: null })
    // Two seeded addresses plus one: the fake server's own store confirms that the double tap
    // created a single record.
    expect(mall().addresses.filter((a) => a.userId === DEMO_USER_ID)).toHaveLength(3)
  })

  it('an edit left without saving leaves the list record as it was', async () => {
    const { wrapper, router } = await openFrom('MySetting')
    await action(wrapper, 1, '修改')!.trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.ship-edit').exists()).toBe(true))
    // The typed name must live in the editor's own copy. If the editor wrote into the list's
    // record, the old name would be gone after going back.
    await wrapper.findAll('.ship-edit input')[0].setValue('改过的名字')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Shipping'))
    await settle()
    expect(rows(wrapper)[1].text()).toContain('林晓')
    expect(wrapper.text()).not.toContain('改过的名字')
  })
})
