/* eslint-disable vue/one-component-per-file -- a benchmark page of throwaway components */
// A meeting to thousands of recipients, for the benchmark: `?variant=recipient|publisher` draws the
// app's meeting body over the recipient frame, `?variant=lean` a grid of plain pictures over the same
// answer. window.__meeting times each step from the answer (or the tap) to the next painted frame.
import { createApp, defineComponent, h, onMounted, shallowRef } from 'vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { api } from '@/core/api'
import { requestSignIn } from '@/shell/auth'
import { writeKey } from '@/core/storage'
import { loadNotification } from '@/notify/inbox/api'
import { useMeeting } from '@/notify/inbox/composables/useMeeting'
import MeetingBody from '@/notify/inbox/widgets/MeetingBody.vue'
import type { NotifyUser } from '@/notify/inbox/types'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../fake-server/fixtures'

export interface MeetingHarness {
  /** Answer to first painted frame of the recipients, ms. */
  firstPaint: number
  /** Tap a counter (0, 1, 2) or the not-attending block; ms to the painted frame. */
  tap(target: 'counter0' | 'counter1' | 'counter2' | 'absent'): Promise<number>
  /** Pictures of recipients the page has asked for so far. */
  photosAsked(): number
}

declare global {
  interface Window {
    __meeting?: MeetingHarness
  }
}

/**
 * The first callback runs before the browser paints the pending change, so resolving there would
 * be too early. The second runs at the start of the following frame, when that paint is behind it.
 * The promise gives that moment in the same clock as performance.now(), so callers can subtract
 * from it directly.
 */
const frame = () => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))))

/** When the load's answer finished arriving. */
function answeredAt(): number {
  // Resource entries come in time order, so pop() takes the latest matching load. Its responseEnd
  // counts from the same origin as performance.now(). With no matching entry the result is 0, and
  // a difference taken from it would count from the start of the page.
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
  const load = entries.filter((e) => e.name.includes('/a/app/notify/mettingNotifyForm')).pop()
  return load?.responseEnd ?? 0
}

const LEAN_CSS = `
.lean-grid{display:grid;grid-template-columns:repeat(6,1fr);gap:10px 4px;padding:12px 10px;background:#fff}
.lean-grid div{display:flex;flex-direction:column;align-items:center;gap:4px;min-width:0}
.lean-grid img{width:44px;height:44px;border-radius:50%}
.lean-grid span{font-size:12px;max-width:100%;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
`

export default async function meetingPage(): Promise<void> {
  installPlatform(createBrowserPlatform())
  const q = new URLSearchParams(location.search)
  // Only 'lean' and 'publisher' are compared below, so any other value draws the recipient's view.
  const variant = q.get('variant') ?? 'recipient'
  const signIn = await requestSignIn({ account: DEMO_ACCOUNT, password: DEMO_PASSWORD })
  if (!signIn.ok) throw new Error('sign-in failed')
  writeKey('sessionId', signIn.value.sessionId)
  // Sizes from the query go out as strings, the defaults as numbers. The call follows the sign-in
  // and the stored session id, and both components need the id it returns.
  const made = await api.postLog<{ result: { id: string; notifyUserId: string } }>('/a/__fake/inbox/benchMeeting', {
    size: q.get('size') ?? 3000,
    replied: q.get('replied') ?? 1200,
    absent: q.get('absent') ?? 300,
  })
  const bench = made.data?.result
  if (!bench) throw new Error('no bench meeting')

  let painted: (t: number) => void = () => {}
  // The promise runs its executor at once, so painted is already the resolver by the time the app
  // mounts. The empty function above only gives the variable a callable first value. Only the
  // first call settles the promise.
  const paintedAt = new Promise<number>((r) => (painted = r))

  const App =
    variant === 'lean'
      ? defineComponent({
          name: 'LeanMeeting',
          setup() {
            // Shallow on purpose: the list is replaced whole, and Vue need not wrap thousands of
            // recipient records in deep proxies.
            const users = shallowRef<NotifyUser[]>([])
            onMounted(async () => {
              const result = await loadNotification({ id: bench.id, type: 'meeting' })
              if (!result.ok) throw new Error('load failed')
              // The assignment only queues a render. Vue flushes it in a microtask, ahead of the
              // next animation frame, so the frame awaited below already holds the grid.
              users.value = result.value.notifyUsers
              painted(await frame())
            })
            // Lazy loading leaves it to the browser to ask for pictures only as they come near the
            // window, which is what photosAsked() lets a run compare. The fixed width and height
            // keep rows from moving when a picture arrives.
            return () => h('div', { class: 'lean-grid' }, users.value.map((u) => h('div', { key: u.id }, [h('img', { loading: 'lazy', src: u.user?.photo, alt: '', width: 44, height: 44 }), h('span', u.user?.name)])))
          },
        })
      : defineComponent({
          name: 'BenchMeeting',
          setup() {
            const publisher = variant === 'publisher'
            // The publisher opens the meeting by its id alone. A recipient also passes hasView and
            // its own notifyUserId, with the second argument true.
            const view = useMeeting(publisher ? { id: bench.id } : { id: bench.id, hasView: '1', notifyUserId: bench.notifyUserId }, !publisher)
            onMounted(async () => {
              await view.load()
              painted(await frame())
            })
            // Until load() has filled view.notify this draws nothing, so MeetingBody is first
            // created with the full answer, and the first paint includes creating it.
            return () =>
              view.notify.value
                ? h(MeetingBody, {
                    notify: view.notify.value,
                    counters: view.counters.value,
                    selected: view.selected.value,
                    listOpen: view.listOpen.value,
                    unJoin: view.extra.value,
                    publisher,
                    editable: view.canReply.value,
                    onCheck: view.checkNotify,
                  })
                : null
          },
        })

  // Added before mounting, so the lean grid's first paint is already laid out by these rules and
  // needs no second style pass.
  const style = document.createElement('style')
  style.textContent = LEAN_CSS
  document.head.append(style)
  createApp(App).mount('#app')
  // Everything below waits for the first paint, so the presence of window.__meeting also tells a
  // driver that the recipients are on screen.
  const end = await paintedAt

  // firstPaint is worked out once, here, before a tap can cause further requests. An answer
  // finished at 900 ms and a frame at 1040 ms give 140.
  window.__meeting = {
    firstPaint: end - answeredAt(),
    async tap(target) {
      // The last character of the target is the index: 'counter1' gives '1', then 1, the second
      // .rb-counter. The lean grid draws neither of these classes, so a tap there throws.
      const el = target === 'absent' ? document.querySelector<HTMLElement>('.mb-unjoin-head') : document.querySelectorAll<HTMLElement>('.rb-counter')[Number(target.slice(-1))]
      if (!el) throw new Error(`nothing to tap: ${target}`)
      const t0 = performance.now()
      // click() runs its handlers synchronously, so their work falls inside the measured span
      // along with the render and paint that follow.
      el.click()
      return (await frame()) - t0
    },
    photosAsked() {
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.includes('/static/images/avatars/')).length
    },
  }
}
