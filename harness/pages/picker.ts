// The wheel picker with two wheels, one of texts and one of records.
import { defineComponent, h, ref } from 'vue'
import Picker from '@/util/widgets/Picker.vue'
import { mountPage } from '../support'

export default function picker(): Promise<void> {
  const Page = defineComponent({
    name: 'PickerHarness',
    setup() {
      // Holds the mounted picker, and is null before that, hence the check in the button's
      // handler. The page opens the picker by setting isShow on the instance and not through a
      // prop.
      const wheel = ref<{ isShow: boolean } | null>(null)
      const result = ref('')
      // The second wheel holds records, with valueKey naming the field for their text. Its
      // defaultIndex counts from 0, so 1 points at 选答.
      const slots = [
        { values: ['单选题', '多选题', '填空题'], flex: 1, textAlign: 'center' as const },
        { values: [{ id: 'r', label: '必答' }, { id: 'o', label: '选答' }], flex: 1, defaultIndex: 1 },
      ]
      return () =>
        h('main', { class: 'harness' }, [
          h('h1', '选择'),
          h('button', { type: 'button', class: 'btn', onClick: () => wheel.value && (wheel.value.isShow = true) }, '打开选择器'),
          h('p', { class: 'state', 'data-testid': 'picker-state' }, result.value),
          h(Picker, {
            ref: wheel,
            slots,
            valueKey: 'label',
            // Written out as JSON so the state line shows exactly what the picker hands back, be
            // it plain text or a whole record.
            callback: (values: unknown[]) => (result.value = `确定 ${JSON.stringify(values)}`),
            cancelFn: () => (result.value = '取消'),
          }),
        ])
    },
  })
  return mountPage(Page)
}
