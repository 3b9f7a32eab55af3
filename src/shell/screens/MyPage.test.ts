/*
 * Mounts the personal centre on a fake server and checks its entries, its taps, when it loads
 * again and how it takes failed answers. `signInAs` stores the user's keys and has to run before
 * the mount, which reads them. Reloads are counted as recorded requests to `APP_MINE`, with
 * recording started after the first load so that the count begins at 0. They are triggered through
 * `eventHub` or by leaving the screen and coming back.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { setFault, world, DEMO_USER_ID, SECOND_USER_ID, ORG_IDS, type Fault } from '@fake/index'
import { ORG_KEYS, readKey, writeKey } from '@/core/storage'
import { eventHub } from '@/core/eventHub'
import { fakeBridge } from '../../../test/fake'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import MyPage from './MyPage.vue'

const server = useFakeServer()
const APP_MINE = '/a/app/mine/appMine'

function signInAs(userId: string, isAuthen: string, isPayShow = '1'): void {
  signIn(userId)
  const user = world().userById(userId)!
  // The stored `isAuthen` supplies the badge when the first load fails, so it is written apart
  // from the server's record.
  writeKey('userInfo', { id: user.id, name: user.name, isAuthen })
  writeKey('isPayShow', isPayShow)
}

/**
 * The cast only satisfies the type checker; at run time each probe keeps its own name.
 */
const others = ['MyEdit', 'CompanyRegister', 'HandUpIdCard', 'MyOrder', 'DynamicTab', 'CRNonExist', 'MySetting'].map((n) => probeScreen(n as 'MyEdit'))

async function mountMyPage() {
  const mounted = await mountScreen('MyPage', MyPage, { others })
  await settle()
  return mounted
}

const entryTitles = (w: Awaited<ReturnType<typeof mountMyPage>>['wrapper']) => w.findAll('.van-cell__title').map((c) => c.text())
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('personal centre', () => {
  it('draws every entry with an outline icon', async () => {
    signInAs(DEMO_USER_ID, '1')
    const { wrapper } = await mountMyPage()
    const icons = wrapper.findAll('.van-cell .van-cell__left-icon').map((i) => [...i.classes()].find((c) => c.startsWith('van-icon-'))!)
    // Without this line an empty list would pass the next check and prove nothing.
    expect(icons.length).toBeGreaterThan(0)
    expect(icons.filter((c) => !c.endsWith('-o'))).toEqual([])
  })

  it('shows the profile and the four managed organisations; tapping one enters it', async () => {
    signInAs(DEMO_USER_ID, '1')
    const { wrapper, router } = await mountMyPage()
    // the profile arrives with the first answer, however slow the machine
    await vi.waitFor(() => expect(wrapper.find('.mp-card-title').text()).toBe('我管理的组织(4)'))
    expect(wrapper.find('.mp-name').text()).toBe('林晓')
    expect(wrapper.find('.mp-sign').text()).toBe('用心服务每一位会员')
    // Names longer than four characters are cut to four plus "...": 城市摄影协会 becomes 城市摄影..., while
    // the four characters of 滨江商会 stay whole.
    expect(wrapper.findAll('.so-name').map((n) => n.text())).toEqual(['滨江商会', '城市摄影...', '社区志愿...', '江滨书画...'])
    expect(wrapper.findAll('.so-more')).toHaveLength(0)
    await wrapper.findAll('.so-slide')[0].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('DynamicTab'))
    expect(readKey('orgId')).toBe(ORG_IDS.chamber)
  })

  it('a user who manages no organisation sees no card', async () => {
    signInAs(SECOND_USER_ID, '0')
    const { wrapper } = await mountMyPage()
    expect(wrapper.find('.mp-name').text()).toBe('周宁')
    expect(wrapper.find('.mp-card').exists()).toBe(false)
  })

  it.each([
    ['1', ['注册组织', '订单', '会费', '购物车', '购物', '设置']],
    ['0', ['注册组织', '购物车', '购物', '设置']],
  ])('isPayShow %s shows the entries %j', async (pay, titles) => {
    signInAs(DEMO_USER_ID, '1', pay)
    const { wrapper } = await mountMyPage()
    expect(entryTitles(wrapper)).toEqual(titles)
  })

  it.each([
    ['1', 'CompanyRegister', []],
    ['0', 'HandUpIdCard', ['请进行实名认证！']],
  ])('注册组织 with isAuthen %s opens %s', async (isAuthen, target, toasts) => {
    signInAs(DEMO_USER_ID, isAuthen)
    const { wrapper, router } = await mountMyPage()
    // Cell 0 is 注册组织 whether or not the payment entries are shown.
    await wrapper.findAll('.van-cell')[0].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(target))
    expect(fakeBridge().toasts()).toEqual(toasts)
  })

  it('ignores a header tap before 500 ms and opens the profile editor after', async () => {
    signInAs(DEMO_USER_ID, '1')
    // the screen's own clock only, so a busy machine cannot move the taps past the guard
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Mounted directly, without the `settle` of `mountMyPage`, so the times below count from the
      // mount.
      const { wrapper, router } = await mountScreen('MyPage', MyPage, { others })
      // The first tap falls at 400 ms, inside the guard; another 5 and 200 ms put the second at
      // 605 ms, past the 500.
      await vi.advanceTimersByTimeAsync(400)
      await wrapper.find('[data-test="profile-header"]').trigger('click')
      await vi.advanceTimersByTimeAsync(5)
      expect(router.currentRoute.value.name).toBe('MyPage')
      await vi.advanceTimersByTimeAsync(200)
      await wrapper.find('[data-test="profile-header"]').trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MyEdit'))
    } finally {
      // Restored even when an assertion fails, since `wait` in later tests would never finish on a
      // faked `setTimeout`.
      vi.useRealTimers()
    }
  })

  it('removes the organisation keys on every entry, the first included', async () => {
    signInAs(DEMO_USER_ID, '1')
    for (const k of ORG_KEYS) writeKey(k, 'x')
    const { router } = await mountMyPage()
    expect(ORG_KEYS.map(readKey)).toEqual(ORG_KEYS.map(() => null))
    await router.push({ name: 'MySetting' })
    // Written again while the screen is away, because the first entry has already removed them and
    // null would prove nothing on the return.
    for (const k of ORG_KEYS) writeKey(k, 'x')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MyPage'))
    await settle(2)
    expect(ORG_KEYS.map(readKey)).toEqual(ORG_KEYS.map(() => null))
  })

  it('changeUserPhoto reloads 500 ms after the next show; MyPage reloads at once', async () => {
    signInAs(DEMO_USER_ID, '1')
    const { router } = await mountMyPage()
    const seen = recordRequests()
    const loads = () => seen.filter((r) => r.path === APP_MINE).length
    eventHub.emit('changeUserPhoto', true)
    await settle(2)
    expect(loads()).toBe(0)
    await router.push({ name: 'MySetting' })
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MyPage'))
    await settle(2)
    // The screen is back but nothing has loaded yet, which shows the delay counts from the return
    // and not from the event.
    expect(loads()).toBe(0)
    // The longer timeout leaves a slow machine room beyond the 500 ms delay.
    await vi.waitFor(() => expect(loads()).toBe(1), { timeout: 1500 })
    eventHub.emit('MyPage', true)
    await settle(1)
    expect(loads()).toBe(2)
  })

  it.each([
    ['CRNonExist', 1],
    ['MySetting', 0],
  ] as const)('coming back from %s reloads %i times, 500 ms later', async (from, times) => {
    signInAs(DEMO_USER_ID, '1')
    const { router } = await mountMyPage()
    const seen = recordRequests()
    const loads = () => seen.filter((r) => r.path === APP_MINE).length
    await router.push({ name: from })
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MyPage'))
    // The two checks, at about 300 and 700 ms, lie on either side of the 500 ms delay. For
    // `MySetting` the second wait is what gives the expected 0 its meaning.
    await wait(300)
    expect(loads()).toBe(0)
    await wait(400)
    await settle(2)
    expect(loads()).toBe(times)
  })

  it('of overlapping loads the newest answer wins', async () => {
    signInAs(DEMO_USER_ID, '1')
    const { wrapper } = await mountMyPage()
    const profile = (name: string) => ({ userInfo: { user: { id: DEMO_USER_ID, name }, signInfo: '' }, myOrgs: [] })
    server.use(http.post(`*${APP_MINE}`, async () => (await delay(150), HttpResponse.json(profile('旧的'))), { once: true }))
    eventHub.emit('MyPage', true)
    // Lets the first request reach the slow handler before the next one is put in front of it;
    // otherwise the first request could take the new answer.
    await settle(1)
    server.use(http.post(`*${APP_MINE}`, () => HttpResponse.json(profile('新的')), { once: true }))
    eventHub.emit('MyPage', true)
    // Longer than the 150 ms of the slow answer, so the old name has arrived by now and would be
    // on screen if it were not ignored.
    await wait(300)
    await settle(2)
    expect(wrapper.find('.mp-name').text()).toBe('新的')
  })
})

describe('personal centre replies', () => {
  // The last column holds the toasts of a first load: a failed request has its own text, and an
  // answer without a usable profile gets the other.
  const faults: Array<[string, Fault, string[]]> = [
    ['an error status', { kind: 'status', status: 500 }, ['请求失败，请稍后尝试！']],
    ['no answer', { kind: 'noAnswer' }, ['请求失败，请稍后尝试！']],
    ['an envelope', { kind: 'refused' }, ['获取数据失败，请稍后重试！']],
    // the way to the sign-in screen is the whole answer: no failure toast over it
    ['the expired session', { kind: 'expired' }, []],
    ['a malformed body', { kind: 'malformed' }, ['获取数据失败，请稍后重试！']],
    ['an empty body', { kind: 'empty' }, ['获取数据失败，请稍后重试！']],
  ]

  it.each(faults)('%s on the first load shows the stored badge and keeps the screen whole', async (_label, fault, toasts) => {
    signInAs(DEMO_USER_ID, '0')
    setFault(APP_MINE, fault, 1)
    const { wrapper } = await mountMyPage()
    expect(wrapper.find('.mp-badge').text()).toBe('未认证')
    expect(fakeBridge().toasts()).toEqual(toasts)
    expect(fakeBridge().waitingDepth).toBe(0)
    expect(entryTitles(wrapper)).toContain('注册组织')
  })

  it.each(faults)('%s on a later load keeps what is shown', async (_label, fault) => {
    signInAs(DEMO_USER_ID, '1')
    const { wrapper } = await mountMyPage()
    // Set after the first load has settled, so the fault meets the reload and there is something
    // on screen to keep.
    setFault(APP_MINE, fault, 1)
    eventHub.emit('MyPage', true)
    await settle()
    expect(wrapper.find('.mp-name').text()).toBe('林晓')
    expect(wrapper.find('.mp-card-title').text()).toBe('我管理的组织(4)')
    expect(wrapper.find('.mp-badge').text()).toBe('已认证')
  })

  it('a profile with a shape other than {userInfo, myOrgs} is not shown', async () => {
    signInAs(DEMO_USER_ID, '1')
    // The name here is readable, but `myOrgs` is null, and that is enough to reject the whole
    // reply: the name stays blank instead of being half filled.
    server.use(http.post(`*${APP_MINE}`, () => HttpResponse.json({ userInfo: { user: { name: '某人' } }, myOrgs: null }), { once: true }))
    const { wrapper } = await mountMyPage()
    expect(wrapper.find('.mp-name').text()).toBe('')
    expect(fakeBridge().toasts()).toEqual(['获取数据失败，请稍后重试！'])
  })
})
