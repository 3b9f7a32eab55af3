/*
 * Mounts PagedList over a real usePaging whose loader is scripted, and checks what the page shows:
 * empty, failed and finished lists, the spinner, and the scroll offset after KeepAlive. Most tests
 * build their screen with listOf, mount it and poll with vi.waitFor, because answers arrive
 * through promises. The spinner test builds its own screen, with a load that never ends and a fake
 * IntersectionObserver.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref, type PropType } from 'vue'
import PagedList from './PagedList.vue'
import { usePaging } from './paging'
import type { Page } from './api'

interface Row {
  id: number
}
/**
 * The ids run on from `from`, so rowsOf(3) gives 0, 1, 2; they are distinct because the list is
 * keyed by id.
 */
const rowsOf = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A list screen over a scripted loader: each call takes the next answer. */
function listOf(answers: Array<Page<Row> | null>, props: Record<string, unknown> = {}) {
  // Answers are taken from the front until one is left, and that one serves every later call. With
  // [null, page], the first call gets null, a failed load, and all others get the page. The array
  // passed in is used up, so each test hands over its own.
  const load = vi.fn(async () => (answers.length > 1 ? answers.shift()! : answers[0]))
  const Screen = defineComponent({
    name: 'ListScreen',
    setup() {
      // Made once per mounted screen; the render function below it runs again on each change with
      // the same paging.
      const paging = usePaging({ load, key: (r: Row) => r.id, delay: 0, waiting: false })
      return () =>
        h(PagedList<Row>, { paging, ...props, style: 'height: 200px' }, { row: ({ row }: { row: Row }) => h('p', { class: 'row' }, `行${row.id}`) })
    },
  })
  return { Screen, load }
}

describe('PagedList', () => {
  it('shows the empty picture and text when the first page holds no rows', async () => {
    const { Screen } = listOf([{ list: [], lastPage: true }], { emptyText: '还没有会员', emptyImage: 'static/images/none.svg' })
    const w = mount(Screen)
    await vi.waitFor(() => expect(w.text()).toContain('还没有会员'))
    expect(w.find('.pl-empty img').attributes('src')).toBe('static/images/none.svg')
  })

  it('after a failed first page offers to load again (no empty text), and a tap loads it', async () => {
    const { Screen, load } = listOf([null, { list: rowsOf(3), lastPage: true }])
    const w = mount(Screen)
    // No emptyText is given here, and the null answer must read as a failure, not as an empty
    // list.
    await vi.waitFor(() => expect(w.text()).toContain('加载失败，点击重试'))
    expect(w.text()).not.toContain('暂无数据')
    await w.find('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(w.findAll('.row')).toHaveLength(3))
    // One call for the first page and one for the tap. A further call would bring the same three
    // rows again, so only the count can reveal it.
    expect(load).toHaveBeenCalledTimes(2)
  })

  // The limit is strict: 10 rows with a limit of 10 show no end text, 11 do.
  it.each([
    [10, 10, false],
    [11, 10, true],
    [2, 1, true],
    [1, 1, false],
  ])('with %i rows and the end text above %i rows, the end text shows: %s', async (n, above, shown) => {
    const { Screen } = listOf([{ list: rowsOf(n), lastPage: true }], { endTextAbove: above, finishedText: '到底了' })
    const w = mount(Screen)
    await vi.waitFor(() => expect(w.findAll('.row')).toHaveLength(n))
    // One more tick lets a late end text appear, so the cases expecting none do not pass too
    // early.
    await nextTick()
    expect(w.text().includes('到底了')).toBe(shown)
  })

  // Nothing is awaited after mounting, so the answer cannot have arrived yet and the checks see
  // the first load still running.
  it('a first load shows no pull-up arrow beside its spinner', async () => {
    const { Screen } = listOf([{ list: rowsOf(10), lastPage: true }])
    const w = mount(Screen)
    expect(w.find('.van-loading').exists()).toBe(true)
    expect(w.find('.pl-up').exists()).toBe(false)
  })

  it('its spinner stands still while the end of the list is out of view, and turns again in view', async () => {
    let seen: IntersectionObserverCallback = () => {}
    const watched: Element[] = []
    // Must be in place before mounting, so that the component creates this fake. It keeps the
    // latest callback and the watched elements, which lets the test play the browser's part.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: IntersectionObserverCallback) {
          seen = cb
        }
        observe(el: Element) {
          watched.push(el)
        }
        disconnect() {}
      },
    )
    try {
      // a first page that has not come yet: its spinner stays
      const Screen = defineComponent({
        setup() {
          // A promise that never settles keeps the spinner on the page for the whole test.
          const paging = usePaging<Row>({ load: () => new Promise(() => {}), key: (r) => r.id, delay: 0, waiting: false })
          return () => h(PagedList<Row>, { paging }, { row: () => null })
        },
      })
      const w = mount(Screen)
      expect(watched.map((e) => e.className)).toEqual(['van-list__placeholder'])
      // Reports the end of the list as in or out of view, then waits for the class change to reach
      // the DOM. Only isIntersecting is filled in; other fields of the entry would read as
      // undefined.
      const tell = async (isIntersecting: boolean) => {
        seen([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver)
        await nextTick()
      }
      await tell(false)
      expect(w.find('.van-loading').classes()).toContain('pl-still')
      await tell(true)
      expect(w.find('.van-loading').exists()).toBe(true)
      expect(w.find('.van-loading').classes()).not.toContain('pl-still')
      w.unmount()
    } finally {
      // Runs even when a check fails, so the fake does not leak into later tests.
      vi.unstubAllGlobals()
    }
  })

  it('gets its offset back when shown again after being kept alive', async () => {
    const { Screen } = listOf([{ list: rowsOf(30), lastPage: true }])
    const Other = defineComponent({ name: 'Other', render: () => h('div', 'other') })
    const Host = defineComponent({
      props: { which: { type: String as PropType<'list' | 'other'>, required: true } },
      setup(props) {
        // Switching `which` sets the list screen aside instead of unmounting it, so its state and
        // its element survive.
        return () => h(KeepAlive, null, [props.which === 'list' ? h(Screen) : h(Other)])
      },
    })
    const which = ref<'list' | 'other'>('list')
    const w = mount(defineComponent({ setup: () => () => h(Host, { which: which.value }) }), { attachTo: document.body })
    await vi.waitFor(() => expect(w.findAll('.row')).toHaveLength(30))
    const scroller = w.find('.paged-list').element as HTMLElement
    scroller.scrollTop = 240
    // Sent by hand, so the component hears of the new offset without relying on the environment to
    // fire the event.
    scroller.dispatchEvent(new Event('scroll'))
    which.value = 'other'
    await nextTick()
    // Clears the offset on the element that was set aside, as a browser may when an element leaves
    // the page. Without this, 240 could simply be left over, and the test would pass with nothing
    // restored.
    scroller.scrollTop = 0
    which.value = 'list'
    await nextTick()
    await vi.waitFor(() => expect((w.find('.paged-list').element as HTMLElement).scrollTop).toBe(240))
    w.unmount()
  })
})
