/* eslint-disable vue/one-component-per-file -- a test page: a stand-in shell, a home and the lean variant */
// The stored paid sign-ups of 滨江商会, until the paid sign-up list opens them: the home opens one in
// the editor (read-only) and from there its statistics. `?bench=500&variant=app|lean` instead shows
// the statistics of a generated sign-up, or the same texts as plain elements, and window.__apply
// times the answer to the painted frame and a fold of 信息填写.
import { createApp, defineComponent, h, shallowRef, onMounted } from 'vue'
import { RouterView } from 'vue-router'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { installPreviewer } from '@/core/previewer'
import { api } from '@/core/api'
import { createTestRouter } from '@/core/router'
import { navigate, trackNavigation } from '@/core/navigate'
import { writeKey } from '@/core/storage'
import { activityApplyCountForm, type ApplyRecipient } from '@/notify/authoring/api'
import { applyLists } from '@/notify/authoring/applyResult'
import { APPLY_DEMO, ORG_IDS } from '@fake/fixtures'
import { signIn } from '../support'
import '@/styles/base.css'

export interface ApplyHarness {
  /** Answer to the first painted frame showing the statistics, ms. */
  firstPaint: number
  /** Answer to the frame in which every entry is in the page, ms. */
  complete: number
  /** Fold (or unfold) 信息填写; ms to the painted frame. */
  fold(): Promise<number>
}

declare global {
  interface Window {
    __apply?: ApplyHarness
  }
}

const frame = () => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))))

function answeredAt(): number {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
  return entries.filter((e) => e.name.includes('/activityApplyCountForm')).pop()?.responseEnd ?? 0
}

/** Resolves once a frame in which `test` holds has been painted. */
async function paintedWhen(test: () => boolean): Promise<number> {
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r))
    // the page holds it now: the next frame's callbacks run after that frame was painted
    if (test()) return frame()
  }
}

const Lean = defineComponent({
  name: 'LeanApplyResult',
  props: { id: { type: String, required: true } },
  setup(props) {
    const recipients = shallowRef<ApplyRecipient[]>([])
    const open = shallowRef(true)
    onMounted(async () => {
      const got = await activityApplyCountForm(props.id)
      if (got.ok) recipients.value = got.value.recipients
    })
    return () => {
      const l = applyLists(recipients.value)
      const group = (title: string, list: typeof l.resultMsg, key: string, foldable = false) =>
        h('section', { 'data-section': key }, [
          h('h3', [title, foldable ? h('span', { 'data-fold': '', onClick: () => (open.value = !open.value) }, open.value ? '[ 收起 ]' : '[ 展开 ]') : null]),
          h('div', { style: foldable && !open.value ? 'display:none' : '' }, list.map((g, i) => h('div', { class: 'rs-group' }, [h('div', `${i + 1}.${g.name}`), ...(g.msg ?? []).map((m) => h('div', `${m.name}：${m.content}`)), ...(g.list ?? []).map((f) => h('div', f.fileName))]))),
        ])
      return h('div', [group('订单信息', l.resultOrder, 'resultOrder'), group('上传附件', l.resultFiles, 'resultFiles'), group('信息填写', l.resultMsg, 'resultMsg', true)])
    }
  },
})

export default async function applyPage(): Promise<void> {
  installPlatform(createBrowserPlatform())
  installPreviewer()
  await signIn()
  writeKey('orgId', ORG_IDS.chamber)
  const q = new URLSearchParams(location.search)
  const bench = q.get('bench')
  let id: string = APPLY_DEMO.released
  if (bench) {
    const made = await api.postLog<{ result?: { id: string } }>('/a/__fake/notify/benchApply', { size: bench })
    id = made.data?.result?.id ?? ''
  }
  const Shell = defineComponent({ render: () => h(RouterView) })
  const Home = defineComponent({
    name: 'ApplyHarnessHome',
    render: () =>
      h('div', { style: 'padding:16px' }, [
        h('p', '滨江商会 交费报名'),
        h('button', { id: 'open-released', type: 'button', onClick: () => navigate('NotifyActivityApplyEdit', { id: APPLY_DEMO.released, type: 'activity_apply' }) }, '春季联谊会'),
        h('button', { id: 'open-draft', type: 'button', style: 'margin-left:8px', onClick: () => navigate('NotifyActivityApplyEdit', { id: APPLY_DEMO.draft, type: 'activity_apply' }) }, '夏季读书会'),
      ]),
  })
  const router = createTestRouter(
    [
      { name: 'Main', component: Home },
      { name: 'NotifyActivityApplyEdit', component: () => import('@/notify/authoring/screens/NotifyActivityApplyEdit.vue') },
      { name: 'NotifyActivityApplyResult', component: () => import('@/notify/authoring/screens/NotifyActivityApplyResult.vue') },
      { name: 'DynamicTab', component: Home },
    ],
    { OtherPage: Shell, Member: Shell, Admin: Shell },
  )
  trackNavigation()
  const lean = q.get('variant') === 'lean'
  createApp(lean ? defineComponent({ render: () => h(Lean, { id }) }) : defineComponent({ render: () => h(RouterView) }))
    .use(router)
    .mount('#app')
  await router.isReady()
  if (!lean) navigate(bench ? 'NotifyActivityApplyResult' : 'Main', bench ? { id } : undefined)
  document.body.dataset.ready = 'true'
  if (!bench) return
  const entries = Number(bench) * 4
  const msg = () => document.querySelectorAll('[data-section=resultMsg] .rs-group').length
  const painted = await paintedWhen(() => msg() > 0)
  const complete = await paintedWhen(() => msg() === entries)
  window.__apply = {
    firstPaint: painted - answeredAt(),
    complete: complete - answeredAt(),
    async fold() {
      const t0 = performance.now()
      document.querySelector<HTMLElement>('[data-section=resultMsg] [data-fold]')?.click()
      return (await frame()) - t0
    },
  }
}
