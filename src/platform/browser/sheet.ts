import { createApp, h, ref } from 'vue'
import ActionSheet from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style/index'

/** The runtime's action sheet: resolves 0 for cancel, then 1.. for the buttons in order. */
export function openSheet(options: { title?: string; cancel: string; buttons: string[] }): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const finish = (index: number) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.buttons.map((name) => ({ name })),
          cancelText: options.cancel,
          // closed by us on select: Vant reports the close before the select otherwise
          closeOnClickAction: false,
          teleport: 'body',
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(0)
          },
          onSelect: (_action: unknown, index: number) => finish(index + 1),
          onCancel: () => finish(0),
        }),
    })
    app.mount(host)
  })
}
