/*
 * Mounts the administrators' sample album, video and news screens, drives them with taps, a file
 * input and touch gestures, and reads the outcome from the rendered cells, the route and the calls
 * the fake bridge recorded. Tests that cross from one screen to another register the real second
 * screen through `others`, so a tap navigates and `router.back()` returns to the first. Answers to
 * native questions are queued with `script` before the tap that asks. The hub, the app store and
 * the storage keys are shared state, so tests that touch them set or undo what they rely on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { eventHub } from '@/core/eventHub'
import { useAppStore } from '@/core/store'
import { fakeBridge } from '../../../test/fake'
import { mountScreen, settle, signIn, track } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import { removeKey, writeKey } from '@/core/storage'
import { sortAction, type SampleImage } from './samples'
import PhotoSends from './PhotoSends.vue'
import PhotoAlbumShow from './PhotoAlbumShow.vue'
import UploadImgs from './UploadImgs.vue'
import PhotoSort from './PhotoSort.vue'
import VideoShow from './VideoShow.vue'
import AdminNewsList from './AdminNewsList.vue'
import AdminNewsEdit from './AdminNewsEdit.vue'

useFakeServer()
// The video and news tests install a fake clock; putting the real one back here, even after a
// failed test, keeps later waits running on real time.
afterEach(() => vi.useRealTimers())

/**
 * The id and the number come from the same `n`, so `img(0)` is "load_addPhoto_0", numbered 0 and
 * unticked.
 */
const img = (n: number, isChecked = false): SampleImage => ({ imgUrl: `static/images/samples/sample-${n}.svg`, imgId: `load_addPhoto_${n}`, imgNum: n, mStyle: '', isChecked })

describe('PhotoSort', () => {
  // In the two end rows `before` is the opposite of `after`, so merely returning the old text
  // would fail; the two middle rows pass in one text each and expect it back.
  it.each([
    ['none ticked', [false, false, false], '全不选', '全选'],
    ['one of three', [true, false, false], '全选', '全选'],
    ['two of three keep the text', [true, true, false], '全不选', '全不选'],
    ['all ticked', [true, true, true], '全选', '全不选'],
  ])('after a tap with %s the action reads as it should', (_label, ticks, before, after) => {
    expect(sortAction(ticks.map((t, i) => img(i, t)), before)).toBe(after)
  })

  // The pictures reach the page as a route param, so it can be opened here without `PhotoSends`
  // before it; they are numbered from 0 and start unticked.
  async function openSort(n = 3) {
    signIn()
    const { wrapper } = await mountScreen('PhotoSort', PhotoSort, { params: { addImgList: Array.from({ length: n }, (_, i) => img(i)) } })
    return wrapper
  }
  const action = (w: VueWrapper) => w.find('.pst-action')

  it('ticking one by one to all turns the action into 全不选; 全选 and 全不选 toggle every tick', async () => {
    const w = await openSort()
    const cells = w.findAll('.pst-cell')
    // The taps are awaited one by one so that each tick is drawn before the next; the third makes
    // 3 of 3, the count at which `sortAction` answers 全不选.
    for (const c of cells) await c.trigger('click')
    expect(action(w).text()).toBe('全不选')
    // The action does what its text says at that moment: 全不选 clears the three ticks and turns into
    // 全选, whose tap sets them again.
    await action(w).trigger('click')
    expect(w.findAll('.pst-cell.ticked')).toHaveLength(0)
    expect(action(w).text()).toBe('全选')
    await action(w).trigger('click')
    expect(w.findAll('.pst-cell.ticked')).toHaveLength(3)
    expect(action(w).text()).toBe('全不选')
  })

  it('删除 with none ticked asks to pick; with some it asks and removes them on confirm', async () => {
    const w = await openSort()
    await w.find('.pst-delete').trigger('click')
    expect(fakeBridge().toasts()).toEqual(['请选择要删除的图片！'])
    await w.findAll('.pst-cell')[1].trigger('click')
    // Answer 1 confirms. It has to be queued before the tap, because the tap is what raises the
    // question.
    fakeBridge().script('confirm', 1)
    await w.find('.pst-delete').trigger('click')
    await flushPromises()
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ message: '确定删除图片?' })
    // Only the cell at index 1 was ticked, so two of the three remain.
    expect(w.findAll('.pst-cell')).toHaveLength(2)
  })
})

describe('PhotoSends', () => {
  it('选择 → remove every picture → back: the grid is empty and 选择 asks to add one', async () => {
    signIn()
    // The real `PhotoSort` is registered because the emptied list has to travel back from it to
    // the grid.
    const { wrapper, router } = await mountScreen('PhotoSends', PhotoSends, { others: [{ name: 'PhotoSort', component: PhotoSort }] })
    // the album page keeps it alive while it is open
    useAppStore().addComponents('PhotoSends')
    expect(wrapper.findAll('.ui-cell img')).toHaveLength(2)
    await wrapper.find('.ps-choose').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('PhotoSort'))
    await settle()
    expect(wrapper.findAll('.pst-cell')).toHaveLength(2)
    // One tap on the action ticks both pictures, so the deletion that follows empties the list.
    await wrapper.find('.pst-action').trigger('click')
    fakeBridge().script('confirm', 1)
    await wrapper.find('.pst-delete').trigger('click')
    await flushPromises()
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('PhotoSends'))
    await settle()
    // The grid opened with two pictures, so an empty one shows both that the removal arrived and
    // that the screen was kept rather than built anew.
    expect(wrapper.findAll('.ui-cell img')).toHaveLength(0)
    await wrapper.find('.ps-choose').trigger('click')
    expect(fakeBridge().toasts()).toEqual(['请添加图片！'])
    expect(router.currentRoute.value.name).toBe('PhotoSends')
  })
})

describe('the collecting grid and its hub listener', () => {
  it('a picked picture joins the grid in the quoted group; its object URL is let go when the grid goes', async () => {
    // The two lists log object URLs as they are created and let go; equal lists at the end mean
    // that each URL was revoked once, in the same order.
    const made: string[] = []
    const revoked: string[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      made.push(`blob:pick-${made.length}`)
      return made[made.length - 1]
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u))
    const wrapper = track(mount(UploadImgs, { attachTo: document.body }))
    const input = wrapper.find('.ui-input').element as HTMLInputElement
    // A script can't assign a plain array to an input's `files`, so the property is redefined on
    // this element before the change event makes the grid read it.
    Object.defineProperty(input, 'files', { value: [new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'a.svg', { type: 'image/svg+xml' })], configurable: true })
    await wrapper.find('.ui-input').trigger('change')
    await vi.waitFor(() => expect(wrapper.findAll('.ui-cell img')).toHaveLength(1))
    const pic = wrapper.find('.ui-cell img')
    // Numbering starts at 0, and the single quotes are part of the `preview` value itself.
    expect(pic.attributes()).toMatchObject({ id: 'load_addPhoto_0', src: made[0], preview: "'imgGroup'" })
    // The URL is the source of a picture still in the grid, so nothing may be revoked until the
    // unmount below.
    expect(revoked).toEqual([])
    wrapper.unmount()
    expect(revoked).toEqual(made)
    vi.restoreAllMocks()
  })

  it('leaving for the album page, PhotoSends stops hearing changeList and leaves other listeners be', async () => {
    signIn()
    const other = vi.fn()
    // A second listener on the same event, registered outside the screens, to show whether leaving
    // `PhotoSends` disturbs anyone else.
    eventHub.on('changeList', other)
    const { wrapper, router } = await mountScreen('PhotoAlbumShow', PhotoAlbumShow, { others: [{ name: 'PhotoSends', component: PhotoSends }] })
    await wrapper.find('.pas-link').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('PhotoSends'))
    expect(useAppStore().includedComponents).toContain('PhotoSends')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('PhotoAlbumShow'))
    await settle()
    // While its name is on this list the screen stays alive after being left; taking the name off
    // lets it unmount and drop its listener.
    expect(useAppStore().includedComponents).not.toContain('PhotoSends')
    eventHub.emit('changeList', [])
    // One call shows that the event still reaches this listener: the departing screen did not
    // clear the event as a whole.
    expect(other).toHaveBeenCalledTimes(1)
    // The hub outlives the test, and a listener is removed by its own function reference.
    eventHub.remove('changeList', other)
  })
})

describe('PhotoAlbumShow opened by its address', () => {
  // The columns after the label are the stored organisation, the number of album requests expected
  // and whether the notice is shown.
  it.each([
    ['the organisation open for administration', 'org-chamber', 1, false],
    ['no organisation open', null, 0, true],
  ])('with %s: asks for its album, or says there is none and sends nothing', async (_label, stored, asked, told) => {
    signIn()
    // No route param is given, so the organisation comes from storage; the second row removes the
    // key so that no earlier value can stand in for it.
    if (stored) writeKey('orgId', stored)
    else removeKey('orgId')
    const seen = recordRequests()
    const { wrapper } = await mountScreen('PhotoAlbumShow', PhotoAlbumShow)
    await settle(2)
    // With `asked` 0 this passes at once, so the `settle(2)` above is what gives an unwanted
    // request time to show up.
    await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(asked))
    const pages = seen.filter((r) => r.path.endsWith('/orgPicsAlbum'))
    expect(pages.length).toBe(asked)
    // The organisation is accepted in the query or in the form body, whichever the request uses.
    if (stored) expect(pages[0].url.searchParams.get('orgId') ?? new URLSearchParams(pages[0].body).get('orgId')).toBe(stored)
    expect(wrapper.find('.pas-none').exists()).toBe(told)
  })
})

describe('VideoShow', () => {
  it('shows 没有更多了~ about half a second after it opens; the delete icon asks first', async () => {
    // The fake clock also moves along with real time, so mounting and polling go on while the test
    // can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signIn()
    const { wrapper } = await mountScreen('VideoShow', VideoShow)
    expect(wrapper.text()).not.toContain('没有更多了~')
    await vi.advanceTimersByTimeAsync(520)
    expect(wrapper.text()).toContain('没有更多了~')
    expect(wrapper.findAll('.vs-row')).toHaveLength(3)
    fakeBridge().script('confirm', 1)
    await wrapper.findAll('.vs-head [aria-label="删除"]')[0].trigger('click')
    await flushPromises()
    expect(fakeBridge().callsOf('confirm')[0][0]).toMatchObject({ message: '确定删除视频?' })
    expect(wrapper.findAll('.vs-row')).toHaveLength(2)
  })
})

describe('AdminNewsList', () => {
  // A finger going from y 400 to y 300 is an upward pull of 100 px. The 520 ms afterwards pass the
  // half second a load takes.
  const pullUp = async (w: VueWrapper) => {
    const area = w.find('.anl-area')
    await area.trigger('touchstart', { touches: [{ clientX: 100, clientY: 400 }] })
    await area.trigger('touchend', { changedTouches: [{ clientX: 100, clientY: 300 }] })
    await vi.advanceTimersByTimeAsync(520)
  }

  it('2 after half a second, pull-ups bring 4 and 6 and then no more; a pull-down brings back 2', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signIn()
    const { wrapper } = await mountScreen('AdminNewsList', AdminNewsList, { others: [{ name: 'AdminNewsEdit', component: AdminNewsEdit }] })
    const items = () => wrapper.findAll('.anl-item').length
    expect(items()).toBe(0)
    await vi.advanceTimersByTimeAsync(520)
    const counts = [items()]
    // The first two pulls add two items each, 2 to 4 to 6; the third finds nothing more and leaves
    // 6.
    for (let i = 0; i < 3; i++) {
      await pullUp(wrapper)
      counts.push(items())
    }
    expect(counts).toEqual([2, 4, 6, 6])
    // the pull-down control reports a release
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    // The control is driven through its events instead of touches: the model turns true first,
    // then `refresh` asks for the reload.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(520)
    // Two after six: the reload replaces the list instead of adding to it.
    expect(items()).toBe(2)
    expect(wrapper.find('.anl-foot').text()).toBe('阅读\u00a01898' + '09月21日')
  })

  it('a tap on an item opens the empty editor', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signIn()
    const { wrapper, router } = await mountScreen('AdminNewsList', AdminNewsList, { others: [{ name: 'AdminNewsEdit', component: AdminNewsEdit }] })
    await vi.advanceTimersByTimeAsync(520)
    await wrapper.find('.anl-item').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('AdminNewsEdit'))
    await settle()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('发布咨询')
    // The tapped item does not come along: the title field is blank although an existing item was
    // opened.
    expect((wrapper.find('.ane-title').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.ane-send').text()).toBe('发\u00a0送')
  })
})
