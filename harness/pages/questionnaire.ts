// The questionnaire builder beside bare forms, for its benchmark: window.__q opens a variant and
// times a tap or a keystroke to the next paint, with how many components drew again.
import { defineComponent, h, nextTick, shallowRef, type Component } from 'vue'
import { createApp } from 'vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import SurveyList from '@/notify/questionnaire/widgets/SurveyList.vue'
import NotifyCheck from '@/notify/questionnaire/screens/NotifyCheck.vue'
import { longSurvey } from '@/notify/questionnaire/survey'
import PlainRows from './questionnaire/PlainRows.vue'
import PlainInputs from './questionnaire/PlainInputs.vue'

type Variant = 'list' | 'rows' | 'check' | 'inputs'
interface Timed {
  ms: number
  updated: number
}

declare global {
  interface Window {
    __q?: {
      open(v: Variant): Promise<number>
      tap(index: number): Promise<Timed>
      grow(taps: number): Promise<void>
      type(target: 'title' | 'last'): Promise<Timed>
    }
  }
}

/**
 * The animation frame callback runs just before the paint, and the zero timeout queues a task to
 * follow it, so the wait ends shortly after the frame is drawn.
 */
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))
let updates = 0

/**
 * The first wait lets earlier updates drain so they are not charged to this action. The counter is
 * shared by the whole page, so two timed actions must not overlap.
 */
async function timed(act: () => void): Promise<Timed> {
  await painted()
  updates = 0
  const t0 = performance.now()
  act()
  await painted()
  return { ms: performance.now() - t0, updated: updates }
}

export default function questionnaire(): void {
  installPlatform(createBrowserPlatform())
  // Shallow because it carries a component definition, which Vue should not turn into a reactive
  // object.
  const shown = shallowRef<{ c: Component; props: Record<string, unknown> } | null>(null)
  const modules = longSurvey(100)
  const Root = defineComponent({
    name: 'QuestionnaireHarness',
    setup: () => () => h('main', { class: 'harness-q', style: 'height: 812px; overflow: auto' }, shown.value ? [h(shown.value.c, shown.value.props)] : []),
  })
  const app = createApp(Root)
  // every component that draws again after its first render counts once per update
  app.mixin({ updated: () => void updates++ })
  app.mount('#app')
  const el = (sel: string) => document.querySelector<HTMLElement>(sel)!

  window.__q = {
    async open(v) {
      // Clearing first unmounts the old variant, so opening the same one twice creates it afresh
      // instead of patching it. The wait that follows keeps the removal out of the time.
      shown.value = null
      await nextTick()
      await painted()
      const t0 = performance.now()
      const c: Record<Variant, { c: Component; props: Record<string, unknown> }> = {
        list: { c: SurveyList, props: { survey: modules } },
        rows: { c: PlainRows, props: { modules: modules.modules } },
        check: { c: NotifyCheck, props: {} },
        inputs: { c: PlainInputs, props: {} },
      }
      shown.value = c[v]
      await painted()
      return performance.now() - t0
    },
    tap: (index) =>
      timed(() => {
        const row = el(`[data-index="${index}"]`)
        // A plain row is switched directly on the DOM with no Vue update, which gives the
        // baseline; a row of the app gets a real click.
        if (row.classList.contains('plain-row')) row.classList.toggle('on')
        else row.click()
      }),
    async grow(taps) {
      // The clicks run in one synchronous loop, so Vue gathers the redraws they queue into a flush
      // after it.
      for (let i = 0; i < taps; i++) el('.nc-add').click()
      await nextTick()
      await painted()
    },
    type: (target) =>
      timed(() => {
        // The title is the builder's textarea or, failing that, the first plain input. 'last'
        // takes the final match in document order, the bottom field of the form.
        const input =
          target === 'title'
            ? (document.querySelector<HTMLTextAreaElement>('.editor-title textarea') ?? document.querySelector<HTMLInputElement>('.plain-input')!)
            : ([...document.querySelectorAll<HTMLInputElement>('.or-input, .plain-input')].pop()!)
        input.value += 'x'
        // Setting value from script fires no event, so the input event is sent by hand for the
        // form's listeners to notice the added letter.
        input.dispatchEvent(new Event('input', { bubbles: true }))
      }),
  }
  document.body.dataset.ready = 'true'
}
