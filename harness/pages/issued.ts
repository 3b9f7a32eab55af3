// The issued rows for the swipe-list benchmark: window.__issued shows a variant and appends pages.
import { defineComponent, h, ref } from 'vue'
import { mountPage } from '../support'
import IssuedBench, { type Variant } from './issued/IssuedBench.vue'

declare global {
  interface Window {
    __issued?: { show(v: Variant | null): Promise<void>; append(no: number): Promise<number> }
  }
}

export default function issued(): Promise<void> {
  const Page = defineComponent({
    name: 'IssuedHarness',
    setup() {
      const bench = ref<InstanceType<typeof IssuedBench> | null>(null)
      // Both hooks read the ref at call time, and it is null until IssuedBench has mounted. A call
      // before then throws, since the `!` is a type assertion with no check at run time.
      window.__issued = {
        show: (v) => bench.value!.show(v),
        append: (no) => bench.value!.append(no),
      }
      return () => h('main', { class: 'harness' }, [h(IssuedBench, { ref: bench })])
    },
  })
  return mountPage(Page)
}
