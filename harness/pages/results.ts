// A form's results with thousands of answers, for the benchmark: `?variant=app` draws the app's two
// result sections (ResultS, folding as the screen folds them), `?variant=plain` the same rows as plain
// text lines. window.__results times the answer to the first painted frame, and each fold tap.
import { createApp, defineComponent, h, onMounted, ref, shallowRef, vShow, withDirectives } from 'vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { api } from '@/core/api'
import { requestSignIn } from '@/shell/auth'
import { writeKey } from '@/core/storage'
import { fetchInfoWriteResults } from '@/notify/inbox/api'
import { resultGroups } from '@/notify/inbox/composables/infoWriteResults'
import ResultSection from '@/notify/inbox/widgets/ResultSection.vue'
import type { ResultGroup } from '@/notify/inbox/widgets/ResultS.vue'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../fake-server/fixtures'

export interface ResultsHarness {
  firstPaint: number
  /**
   * Counts answer lines only, summed over the groups' msg lists; attachment rows are drawn but
   * left out of this number.
   */
  rows: number
  /** Taps the fold of "信息填写"; ms to the painted frame. */
  fold(): Promise<number>
}

declare global {
  interface Window {
    __results?: ResultsHarness
  }
}

/**
 * Two nested callbacks are needed because an animation frame callback runs before its own frame is
 * painted. The second one runs a frame later, when the first has had its chance to paint, and the
 * promise carries the clock at that moment.
 */
const frame = () => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))))

/**
 * Takes the last matching entry, since the same address may have been fetched more than once. With
 * no entry it gives 0, which would make firstPaint count from the start of navigation.
 */
function answeredAt(): number {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
  return entries.filter((e) => e.name.includes('/a/app/notify/infoWriteCountForm')).pop()?.responseEnd ?? 0
}

export default async function resultsPage(): Promise<void> {
  installPlatform(createBrowserPlatform())
  const q = new URLSearchParams(location.search)
  const variant = q.get('variant') ?? 'app'
  const signIn = await requestSignIn({ account: DEMO_ACCOUNT, password: DEMO_PASSWORD })
  if (!signIn.ok) throw new Error('sign-in failed')
  writeKey('sessionId', signIn.value.sessionId)
  // With `make=0` the posting is skipped and the page reads whatever the server already holds
  // under info-bench; a missing parameter still makes the form.
  if (q.get('make') !== '0') {
    const made = await api.postLog('/a/__fake/inbox/benchForm', { size: 3000, fields: 5, answered: 2000, withFiles: 600 })
    if (!made.data) throw new Error('no bench form')
  }

  // The promise executor runs at once, so this empty function is replaced before the app mounts;
  // it only gives the variable a callable initial value.
  let painted: (t: number) => void = () => {}
  const paintedAt = new Promise<number>((r) => (painted = r))
  let rows = 0

  const App = defineComponent({
    name: 'BenchResults',
    setup() {
      const answers = shallowRef<ResultGroup[]>([])
      const files = shallowRef<ResultGroup[]>([])
      const open = ref(true)
      onMounted(async () => {
        const got = await fetchInfoWriteResults('info-bench')
        if (!got.ok) throw new Error('results failed')
        const g = resultGroups(got.value)
        // Set before painted() is called, so the code after `await paintedAt` reads the final
        // count. A group without msg adds 0: groups with 3, none and 2 lines give 5.
        rows = g.answers.reduce((n, x) => n + (x.msg?.length ?? 0), 0)
        answers.value = g.answers
        files.value = g.files
        // The assignments above only queue a redraw, which Vue runs in a microtask, before the
        // next animation frame. The frame waited for here therefore already holds the rows.
        painted(await frame())
      })
      // The fold() hook finds its button by the ir-fold class, so the plain variant has to carry
      // it too. Its rows sit under vShow, so a tap switches their display and doesn't build or
      // remove them.
      const fold = () => h('button', { class: 'ir-fold', onClick: () => (open.value = !open.value) }, open.value ? '[ 收起 ]' : '[ 展开 ]')
      return () =>
        variant === 'plain'
          ? h('div', [
              h('h2', ['信息填写', fold()]),
              withDirectives(h('div', answers.value.flatMap((g, i) => [h('div', `${i + 1}.${g.name}`), ...(g.msg ?? []).map((m) => h('div', `${m.name}：${m.content}`))])), [[vShow, open.value]]),
              h('h2', '上传附件'),
              h('div', files.value.flatMap((g, i) => [h('div', `${i + 1}.${g.name}`), ...(g.list ?? []).map((f) => h('div', `${f.fileName} ${f.fileSize}`))])),
            ])
          : h('div', [
              h(ResultSection, { title: '信息填写', types: 0, groups: answers.value, open: open.value, 'onUpdate:open': (v: boolean) => (open.value = v) }),
              h(ResultSection, { title: '上传附件', types: 1, groups: files.value }),
            ])
    },
  })

  createApp(App).mount('#app')
  const end = await paintedAt
  // Published only after the first paint, so a caller that sees window.__results can read
  // firstPaint and rows at once.
  window.__results = {
    firstPaint: end - answeredAt(),
    rows,
    // Takes the first ir-fold element in document order. The click handler runs synchronously and
    // the redraw follows in a microtask, so the time runs from the tap until a frame with the new
    // state has been painted.
    async fold() {
      const el = document.querySelector<HTMLElement>('.ir-fold')
      if (!el) throw new Error('no fold')
      const t0 = performance.now()
      el.click()
      return (await frame()) - t0
    },
  }
}
