/* eslint-disable vue/one-component-per-file -- a benchmark page of throwaway components */
// A long needs board for the benchmark: `?variant=cards` draws the app's InteractiveInfo,
// `?variant=lean` a reference card of plain elements with the same texts and pictures.
// window.__needs drives it page by page.
import { createApp, defineComponent, h, nextTick, shallowRef, type PropType } from 'vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { api } from '@/core/api'
import { writeKey } from '@/core/storage'
import { requestSignIn } from '@/shell/auth'
import { findOrgHelpSquareList } from '@/posts/needs/api'
import { NBSP2, pictureSide, timeOf } from '@/posts/needs/forms'
import InteractiveInfo from '@/posts/needs/widgets/InteractiveInfo.vue'
import type { HelpSquare } from '@/posts/needs/types'
import { DEMO_ACCOUNT, DEMO_PASSWORD, ORG_IDS } from '../../fake-server/fixtures'

export interface NeedsHarness {
  variant: 'cards' | 'lean'
  /** Fetches the next page (not timed), then times Vue's update and the forced layout. */
  append(): Promise<{ update: number; layout: number; rows: number }>
  /** Pictures on the page, and how many of those below the window were fetched. */
  pictures(): { total: number; below: number; belowFetched: number; farthest: number }
}

declare global {
  interface Window {
    __needs?: NeedsHarness
  }
}

const LEAN_CSS = `
.lean-card{padding:14px 15px 10px;margin-bottom:8px;background:#fff}
.lean-head{display:flex;align-items:center;gap:10px}
.lean-head img{width:40px;height:40px;border-radius:50%}
.lean-name{margin:0;font-size:15px;line-height:21px}
.lean-time{margin:2px 0 0;font-size:12px;color:#8a8f99}
.lean-text{margin:10px 0 0;font-size:15px;line-height:22px;white-space:pre-wrap}
.lean-cells{display:flex;flex-wrap:wrap;gap:6px;margin-top:10px}
.lean-cell{position:relative;overflow:hidden;border-radius:4px}
.lean-cell img{width:100%;height:100%;object-fit:cover}
.lean-divider{height:1px;margin:12px 0 8px;background:#eef0f3}
.lean-all{margin:0;font-size:13px}
.lean-reply{display:flex;gap:8px;padding:8px 0}
.lean-reply img{width:30px;height:30px;border-radius:50%}
.lean-reply p{margin:2px 0 0;font-size:14px}
`

/**
 * Worked out once when the module loads and shared by every lean card, so no card pays for it in
 * the timed update.
 */
const side = pictureSide()
const LeanCard = defineComponent({
  name: 'LeanCard',
  props: { entry: { type: Object as PropType<HelpSquare>, required: true } },
  setup(props) {
    // The entry is read inside the render function so that a changed prop draws the card again.
    // Reading it once in setup would freeze the first value.
    return () => {
      const e = props.entry
      // At most three replies are drawn, while the count line uses the full list: seven replies
      // give three rows under 全部回复（7）. With no replies the divider and the count line are left out
      // too.
      const replies = e.userCommentList.slice(0, 3)
      // The author's picture loads eagerly; the attached pictures and the repliers' photos are
      // lazy. A null child takes up no room in the layout, so cards without pictures or replies
      // need no separate template.
      return h('div', { class: 'lean-card' }, [
        h('div', { class: 'lean-head' }, [
          h('img', { src: e.createBy?.photo, alt: '' }),
          h('div', [h('p', { class: 'lean-name' }, e.createBy?.name), h('p', { class: 'lean-time' }, [`${timeOf(e.createDate)}发布${NBSP2}`, h('span', '回复TA')])]),
        ]),
        h('p', { class: 'lean-text' }, e.content),
        e.ossList.length
          ? h('div', { class: 'lean-cells' }, e.ossList.map((p) => h('div', { class: 'lean-cell', style: { width: `${side}px`, height: `${side}px` } }, [h('img', { loading: 'lazy', src: p.fileURL, alt: '' })])))
          : null,
        replies.length ? h('div', { class: 'lean-divider' }) : null,
        replies.length ? h('p', { class: 'lean-all' }, `全部回复（${e.userCommentList.length}）`) : null,
        ...replies.map((r) =>
          h('div', { class: 'lean-reply' }, [
            h('img', { loading: 'lazy', src: r.user?.photo, alt: '' }),
            h('div', [h('p', r.user?.name), h('p', r.content), h('p', [`${timeOf(r.updateDate)}${NBSP2}`, h('span', '回复TA')])]),
          ]),
        ),
      ])
    }
  },
})

export default async function needsPage(): Promise<void> {
  installPlatform(createBrowserPlatform())
  const variant = new URLSearchParams(location.search).get('variant') === 'lean' ? 'lean' : 'cards'
  // The fallback covers only a missing parameter. `?size=50` gives 50 and no size gives 200, but
  // an empty `?size=` gives 0, because Number('') is 0.
  const size = Number(new URLSearchParams(location.search).get('size') ?? 200)
  const signIn = await requestSignIn({ account: DEMO_ACCOUNT, password: DEMO_PASSWORD })
  if (!signIn.ok) throw new Error('sign-in failed')
  writeKey('sessionId', signIn.value.sessionId)
  // The board is filled for the same organisation that append() reads and InteractiveInfo is
  // given. All three must name the same one, or the pages would not hold these entries.
  await api.postLog('/a/__fake/needs/bulk', { size, orgId: ORG_IDS.chamber })

  const style = document.createElement('style')
  style.textContent = LEAN_CSS
  document.head.append(style)

  // Shallow, so the entries stay plain objects and the update time holds no deep proxying.
  // append() must therefore assign a new array each time.
  const rows = shallowRef<HelpSquare[]>([])
  const App = defineComponent({
    // Keys by entry id let Vue keep the lean cards already on the page and create only those of
    // the new page.
    setup: () => () =>
      variant === 'lean' ? h('div', rows.value.map((entry) => h(LeanCard, { key: entry.id, entry }))) : h(InteractiveInfo, { list: rows.value, orgId: ORG_IDS.chamber }),
  })
  createApp(App).mount('#app')

  let pageNo = 0
  window.__needs = {
    variant,
    async append() {
      // The number goes up before the request is sent: the first call asks for page 1, and after a
      // failure on page 3 the next call asks for page 4.
      const result = await findOrgHelpSquareList({ pageNo: ++pageNo, orgId: ORG_IDS.chamber })
      if (!result.ok) throw new Error(`page ${pageNo} failed`)
      // Fetching is over at this point. The span to t1 is Vue's render and patch, and the span
      // from t1 to t2 is the layout alone.
      const t0 = performance.now()
      rows.value = [...rows.value, ...result.value.list]
      await nextTick()
      const t1 = performance.now()
      // The read forces a synchronous layout of the rows just added; void marks the value itself
      // as unwanted.
      void document.body.offsetHeight
      const t2 = performance.now()
      return { update: t1 - t0, layout: t2 - t1, rows: rows.value.length }
    },
    pictures() {
      // The two selectors cover one variant each, so the same count works for both. On the lean
      // card the author's and repliers' photos sit outside .lean-cell and are not counted.
      const cells = [...document.querySelectorAll<HTMLImageElement>('.pc-cell img, .lean-cell img')]
      // Resource entries are named by absolute URL, and img.src also reads back as an absolute
      // URL, so the two can be compared as strings even where the markup holds a relative path.
      const fetched = new Set(performance.getEntriesByType('resource').map((e) => e.name))
      // Distance in px from the window's bottom edge down to the picture's top. In a window 812
      // high, a top at 9000 gives 8188; a picture on screen or above it gives a negative number.
      const under = (img: HTMLImageElement) => img.getBoundingClientRect().top - window.innerHeight
      // Here below means more than 8000 px past the bottom edge. A picture 188 px under it is off
      // screen but not counted.
      const below = cells.filter((img) => under(img) > 8000)
      // The leading 0 gives the result a floor: with no fetched picture, or only ones on screen or
      // above, farthest is 0 and not negative or -Infinity.
      const farthest = Math.max(0, ...cells.filter((img) => fetched.has(img.src)).map(under))
      return { total: cells.length, below: below.length, belowFetched: below.filter((img) => fetched.has(img.src)).length, farthest: Math.round(farthest) }
    },
  }
}
