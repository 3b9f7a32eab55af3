/*
 * Opens the member card for a chosen member against the fake server and checks the member grid,
 * the nickname edit and leaving the organisation. `openCard` signs the member in, stores a
 * matching `userInfo` and waits for the grid, so tests can read rows straight away. Prompts and
 * confirmations are answered by scripts set on the fake bridge, which must be in place before the
 * tap that raises them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ORG_IDS, world, DEMO_USER_ID } from '@fake/index'
import { eventHub } from '@/core/eventHub'
import { writeKey } from '@/core/storage'
import { mountScreen, probeScreen, signIn } from '../../../test/app'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import MyMemberCard from './MyMemberCard.vue'

const server = useFakeServer()
const MEMBER = 'u-m03'

async function openCard(userId = MEMBER, orgId: string = ORG_IDS.chamber) {
  signIn(userId)
  // The user is read from the fake world so that the stored id and name agree with the session; an
  // unknown id would fail on the next line.
  const u = world().userById(userId)!
  writeKey('userInfo', { id: u.id, name: u.name })
  const mounted = await mountScreen('MyMemberCard', MyMemberCard, { params: { orgId }, others: [probeScreen('MyPage'), probeScreen('OrgDetail')] })
  await vi.waitFor(() => expect(mounted.wrapper.findAll('.mc-grid li').length).toBeGreaterThan(0))
  return mounted
}
/**
 * The title must match exactly. The `!` only quiets the type checker, so an absent row fails where
 * it is used.
 */
const row = (w: VueWrapper, title: string) => w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!
const nickname = (w: VueWrapper) => row(w, '我在本组织的昵称').find('.van-cell__value').text()

describe('my member card', () => {
  it('shows ten members of the organisation, all on demand, and the card rows', async () => {
    const { wrapper } = await openCard()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('滨江商会')
    // The pattern leaves the member count open, so a change in the demo data does not break it.
    expect(wrapper.find('.mc-members h2').text()).toMatch(/^全部会员\(\d+人\)$/)
    expect(wrapper.findAll('.mc-grid li')).toHaveLength(10)
    await wrapper.find('.mc-more').trigger('click')
    expect(wrapper.findAll('.mc-grid li').length).toBeGreaterThan(10)
    expect(wrapper.find('.mc-more').text()).toBe('收起')
    expect(row(wrapper, '会员卡号').text()).toContain('BJ0004')
  })

  it.each([
    ['15 characters', '一二三四五六七八九十一二三四五', null, true],
    ['16 characters', '一二三四五六七八九十一二三四五六', '字数不能超过15个！', false],
    ['blanks only', '   ', '名字不能为空！', false],
  ])('a nickname of %s: alert %j, saved %s', async (_, text, alert, saved) => {
    const { wrapper } = await openCard()
    const before = nickname(wrapper)
    // Recording begins once the card has loaded, so the log holds only what the nickname edit
    // sends.
    const seen = recordRequests()
    fakeBridge().script('prompt', text)
    await row(wrapper, '我在本组织的昵称').trigger('click')
    await flushPromises()
    // A saved name ends in one toast and a rejected one in one alert; waiting for the matching
    // signal shows that the tap has been handled.
    await vi.waitFor(() => expect(saved ? fakeBridge().toasts() : fakeBridge().callsOf('alert')).toHaveLength(1))
    if (alert) expect(fakeBridge().callsOf('alert')[0][0]).toMatchObject({ message: alert })
    expect(nickname(wrapper)).toBe(saved ? text : before)
    expect(seen.some((r) => r.path === '/a/app/invite/save')).toBe(saved)
  })

  it('a refused nickname keeps the old one and says why', async () => {
    const { wrapper } = await openCard()
    const before = nickname(wrapper)
    // A handler added with `server.use` is tried before the standing ones, so this refusal wins.
    server.use(http.get('*/a/app/invite/save', () => HttpResponse.json({ success: false, message: '昵称已被使用' })))
    fakeBridge().script('prompt', '新名字')
    await row(wrapper, '我在本组织的昵称').trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toEqual(['昵称已被使用']))
    expect(nickname(wrapper)).toBe(before)
  })

  it('the creator sees no 退会; a member who leaves is told, 我的 reloads and the card goes back', async () => {
    const creator = await openCard(DEMO_USER_ID)
    expect(creator.wrapper.text()).not.toContain('退会')
    // The creator's card is unmounted so that only the member's card is open when the event is
    // heard.
    creator.wrapper.unmount()
    const heard = vi.fn()
    eventHub.on('MyPage', heard)
    const { wrapper } = await openCard()
    // Answer 1 takes the leaving path; in the button list checked below, index 1 is 确认.
    fakeBridge().script('confirm', 1)
    await wrapper.findAll('button').find((b) => b.text() === '退会')!.trigger('click')
    await vi.waitFor(() => expect(fakeBridge().toasts()).toContain('退会成功'))
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ title: '警告', buttons: ['放弃', '确认'] })
    expect(heard).toHaveBeenCalledWith(true)
    // This looks at the fake server's own data, so the membership is gone there and not just from
    // the screen.
    expect(world().memberships.some((m) => m.userId === MEMBER && m.orgId === ORG_IDS.chamber)).toBe(false)
  })
})
