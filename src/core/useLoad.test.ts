/*
 * Checks what a load leaves behind for the screen (`data`, `loaded`, `failed`), what the user is
 * told by toast, and that the waiting indicator is closed again. The first group calls `useLoad`
 * directly, partly through the real client against a fake server and partly with promises the test
 * settles itself. The second mounts a component and leaves it during the wait. The last draws
 * `ScreenPage` with and without a failure text.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useLoad, type Load } from './useLoad'
import ScreenPage from './ScreenPage.vue'
import { api, envelopeResult, FAILURE_TOAST, type Result } from './api'
import { fakeBridge } from '../../test/fake'
import { useFakeServer } from '../../test/server'

const server = useFakeServer()
const shows = () => fakeBridge().callsOf('waiting.show').length
const closes = () => fakeBridge().callsOf('waiting.close').length
/**
 * Needs both: a show was sent at some time, and exactly one indicator is open now.
 */
const upNow = () => shows() > 0 && fakeBridge().waitingDepth === 1

// one record as a detail screen reads it, through the real client and reply toolkit
const readName = async (): Promise<Result<string>> =>
  envelopeResult(await api.get('/x/record'), (r) => (typeof r === 'object' && r && 'name' in r ? String(r.name) : null))

/**
 * A handler added later is matched before the earlier ones, so a second `answer` in the same test
 * changes the reply for the next request.
 */
function answer(reply: () => Response | Promise<Response>): void {
  server.use(http.get('*/x/record', reply))
}

/**
 * A promise the test settles when it likes, to fix the order in which answers arrive. The executor
 * runs synchronously, so `open` already is the real resolver when it is returned; the empty
 * function only satisfies the type checker.
 */
function gate<T>(): { wait: Promise<T>; open: (v: T) => void } {
  let open: (v: T) => void = () => {}
  const wait = new Promise<T>((r) => (open = r))
  return { wait, open }
}

describe('useLoad', () => {
  it('a record that loads is data, behind one indicator that closes', async () => {
    answer(() => HttpResponse.json({ success: true, result: { name: '滨江商会' } }))
    const load = useLoad(readName)
    expect(await load.reload()).toBe(true)
    expect([load.data.value, load.loaded.value, load.failed.value, load.loading.value]).toEqual(['滨江商会', true, null, false])
    expect([shows(), closes()]).toEqual([1, 1])
    expect(fakeBridge().toasts()).toEqual([])
  })

  // what the screen draws and what the user was told, once, for each way a load fails
  it.each([
    ['no answer', () => HttpResponse.error(), FAILURE_TOAST, [FAILURE_TOAST]],
    ['status 500', () => HttpResponse.json({ success: false, message: '服务器开小差了' }, { status: 500 }), '服务器开小差了', [FAILURE_TOAST]],
    ['refused with a message', () => HttpResponse.json({ success: false, message: '无权查看' }), '无权查看', ['无权查看']],
    ['refused without one', () => HttpResponse.json({ success: false }), FAILURE_TOAST, [FAILURE_TOAST]],
    ['malformed', () => new HttpResponse('<html>502</html>', { headers: { 'Content-Type': 'text/html' } }), FAILURE_TOAST, [FAILURE_TOAST]],
    ['empty', () => new HttpResponse(null, { status: 200 }), FAILURE_TOAST, [FAILURE_TOAST]],
    ['a success with no record', () => HttpResponse.json({ success: true, result: null }), FAILURE_TOAST, [FAILURE_TOAST]],
  ] as Array<[string, () => Response, string, string[]]>)('%s: failed with its text, told once', async (_, reply, drawn, told) => {
    answer(reply)
    const load = useLoad(readName)
    expect(await load.reload()).toBe(false)
    // The text drawn and the text told can differ: for status 500 the screen shows the server's
    // own message while the toast carries the general one.
    expect([load.data.value, load.loaded.value, load.failed.value]).toEqual([undefined, false, drawn])
    // The whole list is compared, so a second toast for the same failure would fail the case.
    expect(fakeBridge().toasts()).toEqual(told)
    expect([shows(), closes()]).toEqual([1, 1])
  })

  it('an expired session says nothing more and still closes the indicator', async () => {
    answer(() => HttpResponse.json({ success: false, errorCode: '-10000', message: '登录过期' }))
    const load = useLoad(readName)
    await load.reload()
    expect(load.loaded.value).toBe(false)
    expect(load.failed.value).not.toBeNull()
    // A refusal without this error code has its message toasted, as in the table above; here the
    // load is marked failed but adds no toast.
    expect(fakeBridge().toasts()).toEqual([])
    expect(closes()).toBe(1)
  })

  it('a thrown error is a failure told with the general text, the indicator closed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The loader rejects instead of returning a failed result, so the error's own text must not
    // reach the user: `failText` is both drawn and toasted.
    const load = useLoad<string>(() => Promise.reject(new TypeError('reader broke')), { failText: '加载失败' })
    expect(await load.reload()).toBe(false)
    expect(load.failed.value).toBe('加载失败')
    expect(fakeBridge().toasts()).toEqual(['加载失败'])
    expect([shows(), closes()]).toEqual([1, 1])
  })

  it('a failure then a retry that loads: the failure is gone and the data drawn', async () => {
    answer(() => HttpResponse.error())
    const load = useLoad(readName)
    await load.reload()
    answer(() => HttpResponse.json({ success: true, result: { name: '甲' } }))
    // The same `load` is used again, so `failed` has to be cleared by the second run and not
    // merely start out null.
    await load.reload()
    expect([load.data.value, load.loaded.value, load.failed.value]).toEqual(['甲', true, null])
  })

  it('a newer load replaces a running one: one indicator, and only the newer outcome counts', async () => {
    const first = gate<Result<string>>()
    const second = gate<Result<string>>()
    // Each run takes the next promise, so the first reload waits on `first` and the second on
    // `second`.
    const queue = [first.wait, second.wait]
    const load = useLoad(() => queue.shift()!)
    const a = load.reload()
    const b = load.reload()
    // The second reload takes over the indicator already open; a second show would need a second
    // close.
    expect(shows()).toBe(1)
    second.open({ ok: true, value: 'new' })
    expect(await b).toBe(true)
    // The replaced run settles last and with a failure, the worst order: if it still counted, it
    // would leave `old failure` beside the new data and toast it. It just resolves to false.
    first.open({ ok: false, answered: true, message: 'old failure' })
    expect(await a).toBe(false)
    expect([load.data.value, load.failed.value]).toEqual(['new', null])
    expect(fakeBridge().toasts()).toEqual([])
    expect([shows(), closes()]).toEqual([1, 1])
  })

  it('closeAfter keeps the indicator while the screen draws; a reload in that time is not closed by the old timer', async () => {
    vi.useFakeTimers()
    try {
      const slow = gate<Result<number>>()
      const answers = [Promise.resolve<Result<number>>({ ok: true, value: 1 }), slow.wait]
      const load = useLoad(() => answers.shift()!, { closeAfter: 500 })
      await load.reload()
      // The data is there, but the close is due only 500 ms after the load ended.
      expect(fakeBridge().waitingDepth).toBe(1)
      await vi.advanceTimersByTimeAsync(300)
      // Starts at 300 ms, with 200 ms left on the first load's close timer.
      const again = load.reload()
      await vi.advanceTimersByTimeAsync(400)
      // Now at 700 ms, past the 500 ms at which the first timer would have fired. The indicator is
      // still up because the second load is running.
      expect(fakeBridge().waitingDepth).toBe(1)
      slow.open({ ok: true, value: 2 })
      await again
      // The delay counts anew from the end of the second load, and the single close falls due
      // here.
      await vi.advanceTimersByTimeAsync(500)
      expect(fakeBridge().waitingDepth).toBe(0)
      expect([shows(), closes(), load.data.value]).toEqual([1, 1, 2])
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for later tests,
      // one of which waits on a real `setTimeout`.
      vi.useRealTimers()
    }
  })

  it('with waiting off no indicator is shown', async () => {
    const load = useLoad(async () => ({ ok: true, value: 1 }) as Result<number>, { waiting: false })
    await load.reload()
    expect(shows()).toBe(0)
  })
})

describe('useLoad on a screen that is left during the wait', () => {
  // The load starts in `setup`, as on a screen that loads on entry. It is also handed out through
  // `into`, so the test can read its state after the component is gone.
  function probe(pending: Promise<Result<string>>, into: { load?: Load<string> }) {
    return defineComponent({
      name: 'Probe',
      setup() {
        const load = useLoad(() => pending)
        into.load = load
        void load.reload()
        return () => h('p', load.data.value ?? '')
      },
    })
  }

  it('unmounted: the indicator closes at once and the late answer is neither drawn nor told', async () => {
    const late = gate<Result<string>>()
    const into: { load?: Load<string> } = {}
    const wrapper = mount(probe(late.wait, into))
    expect(upNow()).toBe(true)
    wrapper.unmount()
    // Checked before the answer is let through: leaving the screen closes the indicator by itself.
    expect(fakeBridge().waitingDepth).toBe(0)
    late.open({ ok: false, answered: true, message: '不存在' })
    await nextTick()
    // The late refusal is dropped altogether; without that, `failed` would hold its message and a
    // toast would appear over whatever screen came next.
    expect(into.load!.failed.value).toBeNull()
    expect(fakeBridge().toasts()).toEqual([])
  })

  it('kept alive and hidden: the indicator closes, the answer is kept for its next showing', async () => {
    const late = gate<Result<string>>()
    const into: { load?: Load<string> } = {}
    const Probe = probe(late.wait, into)
    const on = ref(true)
    // Swapping the probe for a plain element inside `KeepAlive` deactivates it instead of
    // unmounting it, so its state survives and the answer still has a place to go.
    const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [on.value ? h(Probe) : h('i')]) })
    const wrapper = mount(Host)
    on.value = false
    await nextTick()
    expect(fakeBridge().waitingDepth).toBe(0)
    late.open({ ok: true, value: '已到' })
    // A full task lets the load's promise chain finish while the probe is still hidden.
    await new Promise((r) => setTimeout(r, 0))
    on.value = true
    await nextTick()
    expect(wrapper.text()).toBe('已到')
    // Showing the screen again neither reopens the indicator nor closes it a second time.
    expect([shows(), closes()]).toEqual([1, 1])
    wrapper.unmount()
  })
})

describe('ScreenPage with a failed load', () => {
  // Each slot carries its own text, so a test can tell which one was drawn. The stubs keep just
  // what is needed: the bar renders its `right` slot, and the pull wrapper emits `refresh` on
  // `touchend`, which spares the test a real drag.
  const mountPage = (failed: string | null) =>
    mount(ScreenPage, {
      props: { title: '详情', failed },
      slots: { default: () => h('p', { class: 'record' }, '全部评论(0)'), right: () => h('b', '编辑'), bottom: () => h('button', '保存') },
      global: {
        stubs: {
          'van-nav-bar': { props: ['title'], template: '<header><slot name="right" /></header>' },
          'van-pull-refresh': { emits: ['refresh'], template: '<div class="pull" @touchend="$emit(\'refresh\')"><slot /></div>' },
        },
      },
    })

  it('draws the failure and 重试 in place of the record, and nothing of the record around it', async () => {
    const page = mountPage('无权查看')
    expect(page.find('[role="alert"]').text()).toContain('无权查看')
    // One text from each slot, default, right and bottom: an edit or save button must not be
    // offered for a record that did not load.
    expect(page.text()).not.toMatch(/全部评论|编辑|保存/)
    await page.find('.screen-retry').trigger('click')
    await page.find('.pull').trigger('touchend')
    // 重试 and a pull-down both try again
    expect(page.emitted('retry')).toHaveLength(2)
  })

  it('draws the record when the load has not failed', () => {
    const page = mountPage(null)
    expect(page.find('[role="alert"]').exists()).toBe(false)
    expect(page.text()).toContain('全部评论(0)')
    expect(page.text()).toContain('保存')
  })
})
