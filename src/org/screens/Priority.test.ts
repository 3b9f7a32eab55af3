/*
 * Mounts the organisation tab with probe screens around it and checks where taps lead, how the
 * member block folds, and what switching, refreshing and failing do to the page. The probes push
 * their route name and parameters into opened, which is how a test learns where a tap went.
 * openTab writes the stored user and payment flag before mounting and returns once the member
 * block is there, so tests that hold back or fail a first answer do their own setup. Block heights
 * come from a stubbed scrollHeight fed by blockHeight. These tests run on real time, so delays are
 * waited out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { DEMO_USER_ID, ORG_IDS, setFault } from '@fake/index'
import { world } from '@fake/index'
import { orgSlice } from '@fake/areas/org'
import { useNavParams } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import type { RouteName } from '@/core/names'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import { fakeBridge } from '../../../test/fake'
import Priority from './Priority.vue'

const server = useFakeServer()
const CARD = '/a/app/invite/memberCard'

type Exposed = { tab: { select(id: string): void; pullDown(): void; orgNum: string } }

let opened: Array<[RouteName, unknown]> = []
/**
 * The parameters are spread into a new object, so the record keeps the values of that moment. The
 * callback looks up opened when it runs, which lets beforeEach replace the array.
 */
const probe = (name: RouteName) => probeScreen(name, name, () => opened.push([name, { ...useNavParams(name) }]))

// the member block's full height, as the browser would measure it
let blockHeight = 100
beforeEach(() => {
  opened = []
  blockHeight = 100
  // Defined on HTMLElement.prototype, the getter hides the one inherited from Element until
  // afterEach deletes it. That deletion, and defining it again for the next test, need
  // configurable. It reads blockHeight at the time of measuring, so a test sets the height before
  // opening the tab.
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('mb-body') ? blockHeight : 0
    },
  })
})
afterEach(() => {
  delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight
})

async function openTab(options: { payShow?: string | null; user?: string } = {}) {
  signIn(options.user ?? DEMO_USER_ID)
  writeKey('userInfo', { id: options.user ?? DEMO_USER_ID })
  // Leaving payShow out writes '1', a string is written as given, and null leaves the key
  // unwritten, which is a case of its own below.
  if (options.payShow !== null) writeKey('isPayShow', options.payShow ?? '1')
  const others = (['OrgDetail', 'MemberDetail', 'MemberPayOrder', 'MyOrder', 'OrgSearch'] as const).map(probe)
  const screen = await mountScreen('Priority', Priority, { others })
  // The member block appears after the organisation list and the card have been answered, so
  // callers can look for cells straight away.
  await vi.waitFor(() => expect(screen.wrapper.find('.member-block').exists()).toBe(true))
  const vm = screen.wrapper.findComponent(Priority).vm as unknown as Exposed
  return { ...screen, vm }
}

const cellNamed = (wrapper: Awaited<ReturnType<typeof openTab>>['wrapper'], name: string) => {
  const cell = wrapper.findAll('.mg-cell').find((b) => b.text() === name)
  // Failing here with the name is clearer than a later error about clicking something undefined.
  if (!cell) throw new Error(`no member ${name}`)
  return cell
}

describe('tapping a member or an entry', () => {
  // names repeat among the demo members: cells are found by place
  const chamberGroups = () => world().groupsOf(ORG_IDS.chamber)
  // Second group, first member: the same place firstOfGroup(1) looks for on the page. The two have
  // to keep pointing at the same person.
  const grouped = (): string => chamberGroups()[1]!.memberIds[0]!
  const grouped0 = new Set<string>()
  const loose = (): string => {
    chamberGroups().forEach((g) => g.memberIds.forEach((id) => grouped0.add(id)))
    // The first member found in no group, matching the first cell of the loose block. The set may
    // be filled repeatedly, since adding an id twice changes nothing.
    return world().membersOf(ORG_IDS.chamber).find((m) => !grouped0.has(m.id))!.id
  }
  type Finder = (w: Awaited<ReturnType<typeof openTab>>['wrapper']) => ReturnType<typeof cellNamed>
  const byName = (name: string): Finder => (w) => cellNamed(w, name)
  const firstOfGroup = (n: number): Finder => (w) => w.findAll('.mb-group')[n]!.find('.mg-cell')
  const firstLoose: Finder = (w) => w.find('.mb-loose .mg-cell')

  // The expected parameters are functions, so the demo world is read when a test runs and not
  // while the cases are being collected.
  const taps: Array<[string, Finder, RouteName, () => Record<string, string>]> = [
    ['the organisation account opens the organisation it stands for', byName('城市摄影协会'), 'OrgDetail', () => ({ orgId: ORG_IDS.photo, selectedVal: '1' })],
    ['a grouped member opens his membership', firstOfGroup(1), 'MemberDetail', () => ({ orgId: ORG_IDS.chamber, id: grouped() })],
    ['an ungrouped member opens his own record', firstLoose, 'MemberDetail', () => ({ orgId: ORG_IDS.chamber, id: loose() })],
  ]
  it.each(taps)('%s', async (_, find, route, params) => {
    const { wrapper } = await openTab()
    await find(wrapper).trigger('click')
    await settle()
    expect(opened).toEqual([[route, params()]])
  })

  it('我在本组织展示的信息 opens the own card by user id', async () => {
    const { wrapper } = await openTab()
    await wrapper.findAll('.van-cell').find((c) => c.text().includes('我在本组织展示的信息'))!.trigger('click')
    await settle()
    // The own card is addressed by the user id and carries show, while the member taps above pass
    // the id of a membership and no show.
    expect(opened).toEqual([['MemberDetail', { orgId: ORG_IDS.chamber, id: DEMO_USER_ID, show: '1' }]])
  })

  it.each([
    ['1', true],
    ['0', false],
    [null, false],
  ])('isPayShow %s: the two payment entries shown %s', async (payShow, shown) => {
    const { wrapper } = await openTab({ payShow })
    expect(wrapper.text().includes('会费交纳')).toBe(shown)
    expect(wrapper.text().includes('消费记录')).toBe(shown)
  })

  it('a member tap 400 ms after coming back does nothing; at 600 ms it opens', async () => {
    const { wrapper, router } = await openTab()
    // The tab has to be left and shown again first, because the pause under test counts from
    // coming back.
    await wrapper.findAll('.van-cell').find((c) => c.text().includes('组织主页'))!.trigger('click')
    await settle()
    expect(opened).toEqual([['OrgDetail', { orgId: ORG_IDS.chamber, selectedVal: '1' }]])
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Priority'))
    const back = Date.now()
    // The time already spent is subtracted, so both taps are measured from the same moment. If the
    // first tap comes at 405 ms, the second waits another 195 ms.
    await new Promise((r) => setTimeout(r, 400 - (Date.now() - back)))
    await firstLoose(wrapper).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Priority')
    await new Promise((r) => setTimeout(r, 600 - (Date.now() - back)))
    await firstLoose(wrapper).trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('MemberDetail')
  })
})

describe('member block', () => {
  const control = (w: Awaited<ReturnType<typeof openTab>>['wrapper']) => w.find('.mb-fold')
  const body = (w: Awaited<ReturnType<typeof openTab>>['wrapper']) => w.find('.mb-body').element as HTMLElement
  // Gives the block real time to measure itself before a test reads its height or looks for the
  // control.
  const measured = () => new Promise((r) => setTimeout(r, 560))

  it('shorter than half the content area: no control, the block keeps its measured height', async () => {
    blockHeight = 120
    const { wrapper } = await openTab()
    await measured()
    expect(control(wrapper).exists()).toBe(false)
    expect(body(wrapper).style.height).toBe('120px')
  })

  it('taller: cut to half with 查看更多; 收起 after it with every group open; a title tap lifts the limit', async () => {
    blockHeight = 1400
    const { wrapper } = await openTab()
    await measured()
    // In a window 768 px high this is 0.5 * 691 = 345.5px. A block of 1400 is cut to that, while
    // the 120 of the test before stays under it.
    const half = `${0.5 * (window.innerHeight - 77)}px`
    expect(control(wrapper).text()).toBe('查看更多')
    expect(body(wrapper).style.height).toBe(half)
    expect(body(wrapper).style.overflowY).toBe('auto')

    // Tapping a title removes the inline height but leaves the control's label alone. The control
    // then opens every group and sets the full measured height, and a second press returns to
    // half.
    await wrapper.findAll('.mb-title')[0]!.trigger('click')
    expect(body(wrapper).style.height).toBe('')
    expect(control(wrapper).text()).toBe('查看更多')

    await control(wrapper).trigger('click')
    expect(control(wrapper).text()).toBe('收起')
    expect(body(wrapper).style.height).toBe('1400px')
    expect(wrapper.findAll('.mb-title').every((t) => t.attributes('aria-expanded') === 'true')).toBe(true)

    await control(wrapper).trigger('click')
    expect(control(wrapper).text()).toBe('查看更多')
    expect(body(wrapper).style.height).toBe(half)
  })

  it('an empty group has no title; no 未分组 block without ungrouped members', async () => {
    const groups = world().groupsOf(ORG_IDS.chamber)
    const inGroups = new Set(groups.flatMap((g) => g.memberIds))
    // The ungrouped members move into the first group before the tab loads. inGroups was taken
    // beforehand, so nobody already grouped is added twice. The titles then add up to 20 + 11 + 11
    // = 42, the whole membership.
    for (const m of world().membersOf(ORG_IDS.chamber)) if (!inGroups.has(m.id)) groups[0]!.memberIds.push(m.id)
    orgSlice().accounts = []
    const { wrapper } = await openTab()
    const titles = wrapper.findAll('.mb-title').map((t) => t.text())
    expect(titles).toEqual(['理事会(20人)', '会员一组(11人)', '会员二组(11人)'])
    expect(wrapper.text()).not.toContain('青年委员会')
    expect(wrapper.text()).not.toContain('未分组')
  })

  it('a membership without a level shows 职务 无', async () => {
    const { wrapper, vm } = await openTab()
    expect(wrapper.text()).toContain('副会长')
    vm.tab.select(ORG_IDS.volunteers)
    await vi.waitFor(() => expect(wrapper.text()).toContain('全部成员(5人)'))
    const job = wrapper.findAll('.van-cell').find((c) => c.text().startsWith('职务'))
    // Label and value are read as one text with nothing between them.
    expect(job?.text()).toBe('职务无')
  })
})

describe('switching organisations', () => {
  it('a refresh after switching comes back to the first organisation', async () => {
    const { wrapper, vm } = await openTab()
    vm.tab.select(ORG_IDS.volunteers)
    await vi.waitFor(() => expect(wrapper.text()).toContain('全部成员(5人)'))
    vm.tab.pullDown()
    // The reload after a pull-down gets 2000 ms, more than the one second waitFor allows by
    // default.
    await vi.waitFor(() => expect(wrapper.text()).toContain('全部成员(42人)'), { timeout: 2000 })
    expect(wrapper.find('.van-dropdown-menu__title').text()).toBe('滨江商会')
  })

  it('a late answer for the organisation no longer selected is dropped', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`*${CARD}`, async ({ request }) => {
        // Holds the first organisation's card alone; the other organisation is answered at once.
        // openTab cannot be used here, as it would wait for a member block that needs the held
        // answer.
        if (new URL(request.url).searchParams.get('orgId') === ORG_IDS.chamber) await held
      }),
    )
    signIn()
    writeKey('userInfo', { id: DEMO_USER_ID })
    const seen = recordRequests()
    const { wrapper } = await mountScreen('Priority', Priority)
    // The switch must come after the first card request has gone out, or there would be no late
    // answer to drop.
    await vi.waitFor(() => expect(seen.some((r) => r.path === CARD)).toBe(true))
    const vm = wrapper.findComponent(Priority).vm as unknown as Exposed
    vm.tab.select(ORG_IDS.volunteers)
    await vi.waitFor(() => expect(wrapper.text()).toContain('全部成员(5人)'))
    release()
    await settle()
    expect(wrapper.text()).toContain('全部成员(5人)')
    expect(wrapper.find('.van-dropdown-menu__title').text()).toBe('社区志愿者协会')
  })

  it('a user in one organisation sees its name without a drop-down', async () => {
    const { wrapper } = await openTab({ user: 'u-m10' })
    expect(wrapper.find('.van-dropdown-menu').exists()).toBe(false)
    expect(wrapper.find('.pr-name').text()).toBe('滨江商会')
  })
})

describe('a failed organisation list', () => {
  async function openFailing() {
    // The fault applies once. Both tests below depend on the following load getting the ordinary
    // list.
    setFault('/a/app/invite/myJoinOrg', { kind: 'refused', message: '列表暂不可用' }, 1)
    signIn(DEMO_USER_ID)
    writeKey('userInfo', { id: DEMO_USER_ID })
    const screen = await mountScreen('Priority', Priority, { others: [probe('OrgSearch')] })
    await vi.waitFor(() => expect(screen.wrapper.find('[role="alert"]').exists()).toBe(true))
    return screen
  }

  it('is drawn as a failure, not as "no organisation"; its next showing loads again', async () => {
    const { wrapper, router } = await openFailing()
    expect(wrapper.find('[role="alert"]').text()).toContain('列表暂不可用')
    expect(wrapper.find('.pr-empty').exists()).toBe(false)
    // A failed load must not leave a wait counted on the bridge.
    expect(fakeBridge().waitingDepth).toBe(0)
    // The search screen serves just as somewhere to go, so that coming back shows the tab a second
    // time.
    await router.push({ name: 'OrgSearch' })
    await settle()
    router.back()
    await vi.waitFor(() => expect(wrapper.find('.member-block').exists()).toBe(true))
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('重试 (or a pull-down, the same retry) loads the list again', async () => {
    const { wrapper } = await openFailing()
    await wrapper.find('.screen-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.member-block').exists()).toBe(true))
  })
})
