// The address book with the bench world's friends, for the benchmark:
// - `?variant=app`: the app at FriendMsg (its chunk and the initials table already loaded);
// - `?variant=plain`: the same answer's names as one plain list, without initials or sections;
// - `?variant=library`: only the initials table's first load.
// window.__book gives ms from the friends' answer to the painted rows (or the table's load).
import { createApp, defineComponent, h, onMounted, shallowRef } from 'vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { api, setExpiryHandler } from '@/core/api'
import { createAppRouter } from '@/core/router'
import { trackNavigation } from '@/core/navigate'
import { usePreset } from '@/core/store'
import { writeKey } from '@/core/storage'
import { focus } from '@/core/focus'
import ScreenPage from '@/core/ScreenPage.vue'
import { screens, shells } from '@/routes'
import { expireSession } from '@/shell/session'
import { requestSignIn } from '@/shell/auth'
import { fetchFriends } from '@/notify/inbox/api'
import { loadInitials } from '@/notify/inbox/composables/friendBook'
import type { UserRelation } from '@/notify/inbox/types'
import App from '@/App.vue'
import '@/styles/base.css'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../fake-server/fixtures'
import { answerEnd, nextPaint } from '../support'

export interface BookHarness {
  /** ms from the end of the friends' answer to the frame that shows the book (the plain list: every row). */
  fromAnswer?: number
  /** The book: ms from a tap on the index letter Z to the frame with its entries. */
  indexTap?: number
  /** ms of the initials table's first load. */
  library?: number
  rows: number
}

declare global {
  interface Window {
    __book?: BookHarness
  }
}

const FRIENDS = '/relation/userRelation/friendList'

/** How many entries there were when the last `painted` condition was met. */
let drawnThen = 0

/** Resolves at the frame painted after `selector` matches `n` elements. */
function painted(selector: string, n: number): Promise<number> {
  return new Promise((resolve) => {
    const obs = new MutationObserver(() => {
      if (document.querySelectorAll(selector).length < n) return
      obs.disconnect()
      drawnThen = document.querySelectorAll('.fm-entry').length
      void nextPaint().then(() => resolve(performance.now()))
    })
    obs.observe(document.body, { childList: true, subtree: true })
  })
}

const Plain = defineComponent({
  name: 'PlainFriends',
  setup() {
    const rows = shallowRef<UserRelation[]>([])
    onMounted(async () => {
      const got = await fetchFriends()
      if (got.ok) rows.value = got.value
    })
    return () =>
      h(ScreenPage, { title: '好友' }, () =>
        rows.value.map((r) =>
          h('button', { key: r.id, type: 'button', class: 'plain-row' }, [h('img', { loading: 'lazy', src: r.relationUser?.photo, alt: '', width: 40, height: 40 }), h('span', r.relationUser?.name)]),
        ),
      )
  },
})

export default async function friendBookPage(): Promise<void> {
  installPlatform(createBrowserPlatform())
  const q = new URLSearchParams(location.search)
  const variant = q.get('variant') ?? 'app'
  const size = Number(q.get('size') ?? 2000)
  const signIn = await requestSignIn({ account: DEMO_ACCOUNT, password: DEMO_PASSWORD })
  if (!signIn.ok) throw new Error('sign-in failed')
  writeKey('sessionId', signIn.value.sessionId)
  writeKey('userInfo', signIn.value)
  writeKey('AgreeTerms', '1')
  if (q.get('make') === '1') await api.postLog('/a/__fake/inbox/benchFriends', { size })

  if (variant === 'library') {
    const t0 = performance.now()
    await loadInitials()
    window.__book = { library: performance.now() - t0, rows: 0 }
    return
  }
  const host = document.getElementById('app') as HTMLElement
  if (variant === 'plain') {
    const shown = painted('.plain-row', size)
    createApp(Plain).mount(host)
    const at = await shown
    window.__book = { fromAnswer: at - answerEnd(FRIENDS), rows: document.querySelectorAll('.plain-row').length }
    return
  }
  // the screen's chunk and the initials table in before the answer: the clock is the book's own work
  await Promise.all([loadInitials(), import('@/notify/inbox/screens/FriendMsg.vue')])
  usePreset('memberComponents')
  const router = createAppRouter(screens, shells)
  trackNavigation()
  setExpiryHandler(expireSession)
  createApp(App).use(router).directive('focus', focus).mount(host)
  await router.isReady()
  // the sections are drawn in one update: the first entry in is the whole book's first screen
  const shown = painted('.fm-entry', 1)
  await router.push({ name: 'FriendMsg' })
  const at = await shown
  const rows = drawnThen
  const z = [...document.querySelectorAll<HTMLElement>('.van-index-bar__index')].find((e) => e.textContent === 'Z')
  const zDrawn = painted('.fs-rows.is-shown', document.querySelectorAll('.fs-rows.is-shown').length + 1)
  const t0 = performance.now()
  z?.click()
  const tapped = await Promise.race([zDrawn, new Promise<number>((r) => setTimeout(() => r(NaN), 5000))])
  window.__book = { fromAnswer: at - answerEnd(FRIENDS), indexTap: tapped - t0, rows }
}
