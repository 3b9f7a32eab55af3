/* eslint-disable vue/one-component-per-file -- a benchmark page of throwaway components */
// A long feed for the benchmark: `?variant=rows` draws the app's DynamicList, `?variant=del` the own
// posts' DynamicDelList (rows that swipe to 删除), `?variant=lean` a reference card of plain elements
// with the same content. window.__feed drives it page by page.
import { createApp, defineComponent, h, KeepAlive, nextTick, ref, shallowRef, type PropType } from 'vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { api } from '@/core/api'
import { requestSignIn } from '@/shell/auth'
import { writeKey } from '@/core/storage'
import { focusOrg } from '@/posts/api'
import { countForm, readsForm, shortOrgName, timeLabel } from '@/posts/forms'
import DynamicList from '@/posts/widgets/DynamicList.vue'
import DynamicDelList from '@/posts/widgets/DynamicDelList.vue'
import type { OrgDynamic } from '@/posts/types'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../fake-server/fixtures'

export interface FeedHarness {
  variant: 'rows' | 'lean' | 'del'
  /** Fetches the next page (not timed), then times Vue's update and the forced layout. */
  append(): Promise<{ update: number; layout: number; rows: number }>
  /** To another tab and back; the feed stays alive in between. */
  switchTab(): Promise<void>
}

declare global {
  interface Window {
    __feed?: FeedHarness
  }
}

const LEAN_CSS = `
.lean-row{padding:14px 15px;background:#fff;border-bottom:1px solid #f0f1f3}
.lean-row.cover{display:flex;gap:12px}
.lean-main{flex:1;min-width:0}
.lean-title{margin:0 0 8px;font-size:16px;line-height:22px;overflow:hidden;max-height:44px}
.lean-counts,.lean-foot{margin:0;font-size:12px;line-height:18px;color:#8a8f99}
.lean-foot{display:flex;justify-content:space-between}
.lean-pic{position:relative;width:115px;height:82px;overflow:hidden}
.lean-frame{position:relative;height:185px;overflow:hidden;margin-bottom:10px}
.lean-pic img,.lean-frame img{position:absolute;top:0;left:0}
.lean-more{width:21px;height:7px}
`

// The reference: the same row with plain elements and the same texts (the app's own time label,
// shortened name and count forms), so the difference is how the rows are drawn.
const LeanCard = defineComponent({
  name: 'LeanCard',
  props: { post: { type: Object as PropType<OrgDynamic>, required: true } },
  setup(props) {
    return () => {
      const p = props.post
      const pic = p.type === 'video' ? p.video?.cover : p.cover?.fileURL
      const main = h('div', { class: 'lean-main' }, [
        h('p', { class: 'lean-title' }, p.title),
        h('p', { class: 'lean-counts' }, `${shortOrgName(p.org)} ${readsForm(p.readNum)}阅·${countForm(p.commentNum)}评·${countForm(p.praiseNum)}赞`),
        h('div', { class: 'lean-foot' }, [h('span', timeLabel(p.releaseTime)), h('i', { class: 'lean-more' })]),
      ])
      if (p.type === 'video') return h('div', { class: 'lean-row' }, [h('div', { class: 'lean-frame' }, [h('img', { loading: 'lazy', src: pic, alt: '' }), h('i')]), main])
      if (pic) return h('div', { class: 'lean-row cover' }, [main, h('div', { class: 'lean-pic' }, [h('img', { loading: 'lazy', src: pic, alt: '' })])])
      return h('div', { class: 'lean-row' }, [main])
    }
  },
})

export default async function feedPage(): Promise<void> {
  installPlatform(createBrowserPlatform())
  const asked = new URLSearchParams(location.search).get('variant')
  const variant = asked === 'lean' || asked === 'del' ? asked : 'rows'
  const size = Number(new URLSearchParams(location.search).get('size') ?? 500)

  const signIn = await requestSignIn({ account: DEMO_ACCOUNT, password: DEMO_PASSWORD })
  if (!signIn.ok) throw new Error('sign-in failed')
  writeKey('sessionId', signIn.value.sessionId)
  await api.postLog('/a/__fake/posts/feed', { size })

  const style = document.createElement('style')
  style.textContent = LEAN_CSS
  document.head.append(style)

  const rows = shallowRef<OrgDynamic[]>([])
  const tab = ref<'feed' | 'other'>('feed')
  const noop = () => {}
  const Feed = defineComponent({
    name: 'FeedTab',
    setup: () => () =>
      variant === 'lean'
        ? h('div', rows.value.map((post) => h(LeanCard, { key: post.id, post })))
        : variant === 'del'
          ? h(DynamicDelList, { list: rows.value, pre: 'bench', showOrgName: false, itemCallback: noop, delCallback: noop })
          : h(DynamicList, { list: rows.value, pre: 'bench', wantToDo: true, itemCallback: noop, orgNameCallback: noop, showDoBtnCallBack: noop }),
  })
  const Other = defineComponent({ name: 'OtherTab', render: () => h('div', { class: 'other-tab' }, '通知') })
  const App = defineComponent({ render: () => h(KeepAlive, { include: ['FeedTab'] }, [tab.value === 'feed' ? h(Feed) : h(Other)]) })
  createApp(App).mount('#app')

  let pageNo = 0
  window.__feed = {
    variant,
    async append() {
      const result = await focusOrg({ pageNo: ++pageNo })
      if (!result.ok) throw new Error(`page ${pageNo} failed`)
      const t0 = performance.now()
      rows.value = [...rows.value, ...result.value.list]
      await nextTick()
      const t1 = performance.now()
      void document.body.offsetHeight
      const t2 = performance.now()
      return { update: t1 - t0, layout: t2 - t1, rows: rows.value.length }
    },
    async switchTab() {
      tab.value = 'other'
      await nextTick()
      tab.value = 'feed'
      await nextTick()
    },
  }
}
