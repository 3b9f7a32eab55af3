// The region picker on the real file beside a bare Vant Picker with three fixed columns of the same
// lengths: window.__region opens either and changes its first wheel, each timed to the next paint.
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import PcasPicker from '@/notify/questionnaire/widgets/PcasPicker.vue'
import BarePicker from './region/BarePicker.vue'

declare global {
  interface Window {
    __region?: {
      /** Resource entries for the region file so far (0 before the first opening). */
      fetched(): number
      open(v: 'pcas' | 'bare'): Promise<number>
      change(v: 'pcas' | 'bare', index: number): Promise<{ ms: number; third: string }>
    }
  }
}

const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))

export default function region(): void {
  const pcas = ref<InstanceType<typeof PcasPicker> | null>(null)
  const bare = ref<InstanceType<typeof BarePicker> | null>(null)
  const Root = defineComponent({
    setup: () => () =>
      h('main', [
        h(PcasPicker, { ref: pcas, callback: () => undefined }),
        h(BarePicker, { ref: bare }),
      ]),
  })
  createApp(Root).mount('#app')
  const root = (v: 'pcas' | 'bare') => document.querySelector<HTMLElement>(v === 'pcas' ? '.pcas-picker' : '.bare-picker')!
  const ready = (v: 'pcas' | 'bare') => root(v)?.querySelectorAll('.van-picker-column')[0]?.querySelectorAll('.van-picker-column__item').length === 34

  window.__region = {
    fetched: () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/static/json/address.json')).length,
    async open(v) {
      const t0 = performance.now()
      if (v === 'pcas') pcas.value!.isShow = true
      else bare.value!.shown = true
      await nextTick()
      while (!ready(v)) await new Promise((r) => setTimeout(r, 1))
      await painted()
      return performance.now() - t0
    },
    async change(v, index) {
      await painted()
      const first = root(v).querySelectorAll('.van-picker-column')[0]
      const t0 = performance.now()
      first.querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
      await nextTick()
      await painted()
      const ms = performance.now() - t0
      const third = root(v).querySelectorAll('.van-picker-column')[2]?.querySelector('.van-picker-column__item')?.textContent ?? ''
      return { ms, third }
    },
  }
  document.body.dataset.ready = 'true'
}
