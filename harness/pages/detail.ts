/* eslint-disable vue/one-component-per-file -- a benchmark page of throwaway components */
// The post detail's costs for the benchmark:
// - `?part=article`: a 300 KB article with 60 pictures through the app's sanitiser, inserted and
//   fixed up at once, beside DOMPurify.sanitize plus innerHTML of the same text (window.__article);
// - `?part=comments&variant=app|lean`: the comment list paged through "查看更多" against the fake
//   server, beside plain rows of the same comments (window.__comments).
import { createApp, defineComponent, h, nextTick, shallowRef, watch, type PropType } from 'vue'
import DOMPurify from 'dompurify'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { api } from '@/core/api'
import { fixUpPictures, sanitizeServerHtml } from '@/util/serverHtml'
import { commentList } from '@/posts/api'
import DetailComment from '@/posts/widgets/DetailComment.vue'
import type { UserComment } from '@/posts/types'
import { signIn } from '../support'

export interface ArticleHarness {
  /** Time from the text to the next paint, in ms. */
  run(variant: 'app' | 'plain'): Promise<number>
}

export interface CommentsHarness {
  /** One more page: Vue's update (from the list taking the rows to the DOM) and the forced layout after it. */
  more(): Promise<{ update: number; layout: number; rows: number }>
}

declare global {
  interface Window {
    __article?: ArticleHarness
    __comments?: CommentsHarness
  }
}

const POST = 'bench-post'

function articleHtml(): string {
  const parts: string[] = []
  let pictures = 0
  let n = 0
  while (parts.join('').length < 300 * 1024) {
    n++
    parts.push(`<p style="text-indent: 2em">第${n}段。会员大会回顾了过去一年的工作，讨论了新一年的计划，会员代表分享了各自行业的最新动态，并就合作项目交换了意见。${'内容'.repeat(40)}</p>`)
    if (n % 6 === 0 && pictures < 60) {
      pictures++
      parts.push(`<p style="text-align: center; text-indent: 2em"><img src="http://192.168.1.20:8080/static/images/demo/photo-${(pictures % 6) + 1}.svg" alt="图${pictures}"></p>`)
    }
  }
  while (pictures < 60) {
    pictures++
    parts.push(`<p><img src="file:///static/images/demo/photo-${(pictures % 6) + 1}.svg"></p>`)
  }
  return parts.join('')
}

const nextPaint = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))

function articlePage(): void {
  const html = articleHtml()
  const host = document.getElementById('app') as HTMLElement
  window.__article = {
    async run(variant) {
      host.innerHTML = ''
      const el = document.createElement('div')
      host.appendChild(el)
      await nextPaint()
      const t0 = performance.now()
      if (variant === 'app') {
        el.innerHTML = await sanitizeServerHtml(html)
        fixUpPictures(el, 'mainDetail')
      } else {
        el.innerHTML = DOMPurify.sanitize(html) as string
      }
      await nextPaint()
      return performance.now() - t0
    },
  }
}

// The reference: the same row's elements and text, plain, with no date form and no handlers.
const LeanRow = defineComponent({
  name: 'LeanRow',
  props: { c: { type: Object as PropType<UserComment>, required: true } },
  setup: (props) => () => {
    const c = props.c
    return h('div', { class: 'lean-c' }, [
      h('img', { src: c.user?.photo, alt: '', width: 32, height: 32 }),
      h('div', [
        h('div', [h('span', c.user?.name), h('button', [h('span', ` ${c.praiseNum ?? 0}`), h('img', { src: 'static/main/index_zan.png', alt: '', width: 16, height: 16 })])]),
        h('p', c.content),
        Number(c.commentNum) > 0 ? h('a', `共${c.commentNum}条回复`) : null,
        h('div', [h('span', c.updateDate), h('a', '回复TA'), h('img', { src: 'static/main/detail_more.png', alt: '更多', width: 20, height: 20 })]),
      ]),
    ])
  },
})

async function commentsPage(variant: 'app' | 'lean'): Promise<void> {
  const host = document.getElementById('app') as HTMLElement
  const rowCount = () => host.querySelectorAll(variant === 'app' ? '.ci-row' : '.lean-c').length
  /** Resolves once the rows reach `n`, at the DOM change that did it. */
  const rowsReach = (n: number) =>
    new Promise<number>((resolve) => {
      const obs = new MutationObserver(() => {
        if (rowCount() < n) return
        obs.disconnect()
        resolve(performance.now())
      })
      obs.observe(host, { childList: true, subtree: true })
    })

  if (variant === 'app') {
    const list = shallowRef<{ list: UserComment[] } | null>(null)
    const app = createApp({ render: () => h(DetailComment, { ref: (el: unknown) => (list.value = el as { list: UserComment[] } | null), orgDynamicId: POST, delay: 0 }) })
    app.mount(host)
    const count = () => host.querySelectorAll('.ci-row').length
    if (count() === 0) await rowsReach(10)
    // the clock starts when the list takes the new rows (the request, its indicator and the
    // answer's reading are not the list's update)
    let taken = 0
    watch(() => list.value?.list.length, () => (taken = performance.now()), { flush: 'sync' })
    window.__comments = {
      async more() {
        const before = count()
        const shown = rowsReach(before + 10)
        ;(host.querySelector('.dc-more') as HTMLElement).click()
        const t1 = await shown
        const update = t1 - taken
        const t2 = performance.now()
        void document.body.offsetHeight
        return { update, layout: performance.now() - t2, rows: count() }
      },
    }
    return
  }
  const rows = shallowRef<UserComment[]>([])
  let pageNo = 0
  createApp({ render: () => h('div', rows.value.map((c) => h(LeanRow, { key: c.id, c }))) }).mount(host)
  let taken = 0
  const fetchPage = async () => {
    const result = await commentList({ pId: POST, pageNo: ++pageNo, pageSize: 10 })
    if (!result.ok) throw new Error('page failed')
    taken = performance.now()
    rows.value = [...rows.value, ...result.value.list]
    await nextTick()
  }
  await fetchPage()
  window.__comments = {
    async more() {
      await fetchPage()
      const update = performance.now() - taken
      const t2 = performance.now()
      void document.body.offsetHeight
      return { update, layout: performance.now() - t2, rows: rows.value.length }
    },
  }
}

export default async function detailPage(): Promise<void> {
  const platform = createBrowserPlatform()
  const params = new URLSearchParams(location.search)
  // `quiet`: the same list without the waiting indicator, to tell its cost from the list's
  if (params.get('quiet') === '1' && platform.bridge) platform.bridge.waiting = { show: () => {}, close: () => {}, isShowing: false }
  installPlatform(platform)
  if (params.get('part') === 'article') {
    articlePage()
  } else {
    await signIn()
    await api.postLog('/a/__fake/posts/comments', { pId: POST, size: 510 })
    await commentsPage(params.get('variant') === 'lean' ? 'lean' : 'app')
  }
  document.body.dataset.ready = 'true'
}
