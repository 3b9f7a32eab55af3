/*
 * Checks the post list and the organisation strip by mounting them with built records and reading
 * the resulting elements. The list cases cover which layout a record gets, what a tap reports,
 * which elements survive a change of the list, and how swipes and picture fitting behave.
 * Positions given to callbacks are indexes in the `list` prop, not among the drawn rows, and
 * several cases place an undrawn post to tell the two apart. Pointer and load events are
 * dispatched by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import DynamicList from './DynamicList.vue'
import SwiperOrg from './SwiperOrg.vue'
import type { OrgDynamic, OrgInfo } from '../types'
import { anOrg, aPost } from '../../../test/builders'

/**
 * Compared by content with what the organisation callback receives, so it need not be the same
 * object as the one inside the post.
 */
const org = anOrg()

const mountList = (list: OrgDynamic[], props: Record<string, unknown> = {}) => mount(DynamicList, { props: { list, ...props } })

describe('row layouts', () => {
  // The columns are the post's overrides, the class of the row it must get, and the picture's
  // address, with `null` for a row that must have no picture. A video shows its `cover`, not the
  // address of the film.
  it.each([
    ['news with a cover', { type: 'news', cover: { fileURL: '/c.svg' } }, '.dl-cover', '/c.svg'],
    ['blog with a cover', { type: 'blog', cover: { fileURL: '/b.svg' } }, '.dl-cover', '/b.svg'],
    ['news without a cover', { type: 'news' }, '.dl-text', null],
    ['blog without a cover', { type: 'blog' }, '.dl-text', null],
    ['video', { type: 'video', video: { fileURL: '/v.mp4', cover: '/v.mp4?snap' } }, '.dl-video', '/v.mp4?snap'],
  ] as Array<[string, Partial<OrgDynamic>, string, string | null]>)('%s', (_label, over, rowClass, picture) => {
    const wrapper = mountList([aPost(over)], { pre: 'memberFoucus' })
    const row = wrapper.find(rowClass)
    expect(row.exists()).toBe(true)
    const img = row.find('img')
    if (picture === null) {
      expect(img.exists()).toBe(false)
    } else {
      expect(img.attributes('src')).toBe(picture)
      expect(img.attributes('alt')).toBe('图片加载失败...')
      expect(img.attributes('id')).toMatch(/^memberFoucus/)
    }
    // The name is cut after four characters. 9999 is still written out in full, while the praise
    // number is already shortened to 10.0K.
    expect(row.find('.dl-counts').text()).toBe('晨跑俱乐...1.2W阅·9999评·10.0K赞')
    expect(row.find('.dl-time').text()).toBe('2019-03-05')
  })

  it('a video row without a title shows no title line; a text row always has one', () => {
    // The empty title is the same in both posts, so only the layout decides whether the line is
    // drawn.
    const wrapper = mountList([aPost({ type: 'video', title: '', video: { fileURL: '/v.mp4' } }), aPost({ title: '' })])
    expect(wrapper.find('.dl-video .dl-title').exists()).toBe(false)
    expect(wrapper.find('.dl-text .dl-title').exists()).toBe(true)
  })

  it('draws nothing for a video without video or an unknown type, and the menu still gets positions in the list', async () => {
    const more = vi.fn()
    // Only the posts at 0 and 3 draw a row. The second more icon therefore belongs to position 3,
    // where counting drawn rows would give 1.
    const list = [aPost(), aPost({ type: 'video' }), aPost({ type: 'poll' }), aPost({ type: 'blog' })]
    const wrapper = mountList(list, { wantToDo: true, showDoBtnCallBack: more })
    expect(wrapper.findAll('.dl-row')).toHaveLength(2)
    await wrapper.findAll('.dl-more')[1].trigger('click')
    expect(more).toHaveBeenCalledWith(3)
  })

  it('redraws a replaced post and a changed list option; untouched rows keep their elements', async () => {
    const [first, second] = [aPost({ title: '一' }), aPost({ title: '二' })]
    const wrapper = mountList([first, second], { showOrgName: true })
    const kept = wrapper.findAll('.dl-row')[0].element
    // The first post is passed on as the same object, while the second is a new object with the
    // same id. That separates a row that may stay as it is from one that must be drawn again.
    await wrapper.setProps({ list: [first, { ...second, title: '二改', praiseNum: 3 }, aPost({ title: '三' })] })
    const rows = wrapper.findAll('.dl-row')
    expect(rows.map((r) => r.find('.dl-title').text())).toEqual(['一', '二改', '三'])
    expect(rows[1].find('.dl-counts').text()).toBe('晨跑俱乐...1.2W阅·9999评·3赞')
    // Identity, not equality: a row built again with the same content would fail here.
    expect(rows[0].element).toBe(kept)
    // The posts are unchanged this time, so the rows must also react to an option of the list.
    await wrapper.setProps({ showOrgName: false })
    expect(wrapper.findAll('.dl-org')).toHaveLength(0)
  })

  it('an empty list renders nothing', () => {
    expect(mountList([]).html()).not.toContain('dynamic-list')
  })

  it('shows the organisation name only when asked, and no name for a post without one', () => {
    const wrapper = mountList([aPost({ org: undefined })])
    expect(wrapper.find('.dl-org').text()).toBe('')
    expect(mountList([aPost()], { showOrgName: false }).find('.dl-counts').text()).toBe('1.2W阅·9999评·10.0K赞')
  })
})

describe('taps', () => {
  it('the row, the counts line and the more icon each call only their own callback', async () => {
    const item = vi.fn()
    const orgTap = vi.fn()
    const more = vi.fn()
    const post = aPost()
    // The first post has no organisation, which lets the same test cover a counts tap that passes
    // `undefined`.
    const wrapper = mountList([aPost({ org: undefined }), post], { itemCallback: item, orgNameCallback: orgTap, showDoBtnCallBack: more, wantToDo: true })
    const rows = wrapper.findAll('.dl-row')
    await rows[1].find('.dl-counts').trigger('click')
    expect(orgTap).toHaveBeenCalledWith(org)
    await rows[0].find('.dl-counts').trigger('click')
    expect(orgTap).toHaveBeenLastCalledWith(undefined)
    await rows[1].find('.dl-more').trigger('click')
    expect(more).toHaveBeenCalledWith(1)
    // Both the counts line and the more icon lie inside the row, so their clicks must not go on to
    // the row's own callback; the title's click does.
    expect(item).not.toHaveBeenCalled()
    await rows[1].find('.dl-title').trigger('click')
    expect(item).toHaveBeenCalledWith(post)
  })

  it('hides the more icon unless asked', () => {
    expect(mountList([aPost()]).find('.dl-more').exists()).toBe(false)
  })
})

describe('long lists', () => {
  it('a feed of several blocks keeps its rows in order; an appended page joins the last block, and taps report positions in the list', async () => {
    const more = vi.fn()
    // Numbers ids and titles from `from`, so that pages laid end to end give one unbroken sequence
    // to compare.
    const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => aPost({ id: `p${from + i}`, title: `第${from + i}条` }))
    // an undrawn post in the middle still counts in the positions
    const list = [...page(0, 6), aPost({ id: 'poll', type: 'poll' }), ...page(6, 5)]
    const wrapper = mountList(list, { wantToDo: true, showDoBtnCallBack: more })
    const titles = () => wrapper.findAll('.dl-row .dl-title').map((t) => t.text())
    // Twelve records draw eleven rows, as the poll at index 6 draws none.
    expect(titles()).toEqual(page(0, 11).map((p) => p.title))
    expect(wrapper.findAll('.dl-block').length).toBeGreaterThan(1)
    const kept = wrapper.findAll('.dl-row')[0].element
    await wrapper.setProps({ list: [...list, ...page(11, 10)] })
    expect(titles()).toEqual(page(0, 21).map((p) => p.title))
    // Appending must leave the rows already drawn in place instead of rebuilding them.
    expect(wrapper.findAll('.dl-row')[0].element).toBe(kept)
    await wrapper.findAll('.dl-row')[20].find('.dl-more').trigger('click')
    // Row 20 is the last of 21 drawn rows, but the poll before it takes a position too, so its
    // record is at index 21 of 22.
    expect(more).toHaveBeenLastCalledWith(21)
  })

  it('swipe rows in blocks: a swipe in a later block opens that row alone, and a tap elsewhere shuts it', async () => {
    const wrapper = mountList(Array.from({ length: 12 }, (_, i) => aPost({ id: `s${i}` })), { swipeable: true })
    // Without a second block the swipe below would not test a row of a later one.
    expect(wrapper.findAll('.dl-block').length).toBeGreaterThan(1)
    expect(wrapper.findAll('.dl-row .dl-delete')).toHaveLength(12)
    const row = (id: string) => wrapper.find(`.dl-row[data-id="${id}"]`)
    // The height stays at 100 throughout, so the movement is purely horizontal. The event bubbles,
    // so a listener on an element above the row hears it as well.
    const press = (id: string, type: string, x: number) =>
      row(id).element.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: 100, bubbles: true }))
    // The finger goes from 300 to 260 to 180, 120 px to the left in all, and the row must follow
    // before it is released.
    press('s7', 'pointerdown', 300)
    press('s7', 'pointermove', 260)
    press('s7', 'pointermove', 180)
    await nextTick()
    // the memo of the block must not hold the drag back
    expect(row('s7').attributes('style')).toMatch(/translateX\(-\d+px\)/)
    press('s7', 'pointerup', 180)
    await nextTick()
    expect(row('s7').attributes('data-open')).toBeDefined()
    // Exactly one open row: the swipe must not open others in its block or elsewhere.
    expect(wrapper.findAll('.dl-row[data-open]')).toHaveLength(1)
    press('s2', 'pointerdown', 100)
    await nextTick()
    expect(wrapper.findAll('.dl-row[data-open]')).toHaveLength(0)
    // A shut row may have no style attribute at all, which counts as not shifted.
    expect(row('s7').attributes('style') ?? '').not.toMatch(/translateX\(-/)
  })

  // The frame is 115 by 82 and the picture must cover it, centred. 300 x 100 is scaled to the
  // height of 82, giving 246 wide and a left of (115 - 246) / 2 = -65.5. 100 x 300 is scaled to
  // the width of 115, giving 345 high and a top of (82 - 345) / 2 = -131.5.
  it.each([
    ['a wide cover', 'cover', 300, 100, 'width: 246px; height: 82px; top: 0px; left: -65.5px;'],
    ['a tall cover', 'cover', 100, 300, 'width: 115px; height: 345px; top: -131.5px; left: 0px;'],
  ])('%s is fitted from its own size when it loads, without measuring the page', (_label, type, w, h, style) => {
    const wrapper = mountList([aPost({ type: 'news', cover: { fileURL: '/c.svg' } })])
    const img = wrapper.find(`.dl-${type} img`).element as HTMLImageElement
    // An own property shadows the prototype's getter, which gives the element a natural size
    // without loading any picture.
    Object.defineProperty(img, 'naturalWidth', { value: w })
    Object.defineProperty(img, 'naturalHeight', { value: h })
    // Reading `offsetWidth` can force a layout; the spy proves that the natural size was enough.
    const measured = vi.spyOn(img, 'offsetWidth', 'get')
    img.dispatchEvent(new Event('load'))
    expect(img.getAttribute('style')).toBe(style)
    expect(measured).not.toHaveBeenCalled()
  })

  it('a picture without a size of its own is measured at the size it is drawn, not at the frame it fills until fitted', () => {
    // found by its id, so in the page
    const wrapper = mount(DynamicList, { props: { list: [aPost({ type: 'news', cover: { fileURL: '/sizeless.svg' } })] }, attachTo: document.body })
    const img = wrapper.find('.dl-cover img').element as HTMLImageElement
    // A natural size of 0 leaves nothing to compute from, so the handler has to fall back on the
    // drawn size.
    Object.defineProperty(img, 'naturalWidth', { value: 0 })
    Object.defineProperty(img, 'naturalHeight', { value: 0 })
    // the default size of a picture without one; the style it is measured under is kept aside
    let measuredUnder: string | null = 'not measured'
    // The getter notes the style in force at the moment of reading and then answers 300, as the
    // comma expression yields its last value.
    Object.defineProperty(img, 'offsetWidth', { get: () => ((measuredUnder = img.getAttribute('style')), 300) })
    Object.defineProperty(img, 'offsetHeight', { get: () => 150 })
    img.dispatchEvent(new Event('load'))
    // any style of its own lifts the frame's size, which would have read 115 x 82
    expect(measuredUnder).toContain('width: auto')
    // 300 x 150 scaled to the height of 82 is 164 wide, which overhangs the 115 px frame by 49,
    // half of it on the left: -24.5.
    expect(img.style.width).toBe('164px')
    expect(img.style.height).toBe('82px')
    expect(img.style.left).toBe('-24.5px')
    // This list was put into the page itself; left there, its ids could be found by a later
    // lookup.
    wrapper.unmount()
  })
})

describe('organisation strip', () => {
  const orgs = (n: number): OrgInfo[] => Array.from({ length: n }, (_, i) => ({ id: `o${i}`, name: `组织名称${i}`, createBy: { photo: `/o${i}.svg` } }))
  const mountStrip = (props: Record<string, unknown>) => mount(SwiperOrg, { props: { orgList: [], ...props } })

  // The limit is 10 unless `maximum` says otherwise, and the more slide appears only when the list
  // exceeds it. Hot organisations are cut the same way but get no such slide, and `hasMaximum:
  // false` lifts the limit.
  it.each([
    [10, {}, 10, false],
    [11, {}, 10, true],
    [11, { type: 'orgHot' }, 10, false],
    [11, { hasMaximum: false }, 11, false],
    [4, { maximum: 3 }, 3, true],
  ])('%i organisations with %j: %i avatars, more slide %s', (n, props, avatars, more) => {
    const wrapper = mountStrip({ orgList: orgs(n), ...props })
    expect(wrapper.findAll('.so-slide:not(.so-more)')).toHaveLength(avatars)
    expect(wrapper.find('.so-more').exists()).toBe(more)
  })

  it('cuts names, badges hot organisations and passes the tapped one or nothing', async () => {
    const tap = vi.fn()
    // Thirteen entries, so the more slide is present. The `null` and the organisation without a
    // creator sit near the front, inside the limit, where they are drawn.
    const wrapper = mountStrip({ orgList: [...orgs(11).slice(0, 1), null, { id: 'x', name: '茶会' }, ...orgs(11).slice(1)], orgCallback: tap })
    const slides = wrapper.findAll('.so-slide')
    expect(slides[0].text()).toBe('组织名称...')
    // A `null` entry keeps its slide, empty, so the ones after it do not move up.
    expect(slides[1].text()).toBe('')
    expect(slides[2].find('img').exists()).toBe(false)
    await slides[0].trigger('click')
    expect(tap).toHaveBeenCalledWith(expect.objectContaining({ id: 'o0' }))
    await wrapper.find('.so-more').trigger('click')
    // No argument at all is expected, which is how the receiver tells the more slide from an
    // organisation.
    expect(tap).toHaveBeenLastCalledWith()
    expect(mountStrip({ orgList: orgs(2), type: 'orgHot' }).findAll('.so-add')).toHaveLength(2)
  })
})
