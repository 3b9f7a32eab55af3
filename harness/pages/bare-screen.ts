// The benchmark's baseline for opening a goods detail: a bare ScreenPage holding one picture and
// a title, shown on a tap.
import { createApp, defineComponent, h, ref } from 'vue'
import ScreenPage from '@/core/ScreenPage.vue'

export default function bareScreen(): void {
  const shown = ref(false)
  const picture = new URLSearchParams(location.search).get('pic') ?? '/static/images/goods/g-chamber-flask-1.svg'
  const App = defineComponent({
    setup: () => () =>
      shown.value
        ? h(ScreenPage, { title: '商品' }, () => [
            h('img', { class: 'bare-pic', src: picture, width: 375, height: 375, alt: '' }),
            h('h1', { class: 'bare-title' }, '商会定制保温杯'),
          ])
        : h('button', { id: 'open', type: 'button', onClick: () => (shown.value = true) }, 'open'),
  })
  createApp(App).mount('#app')
  document.body.dataset.ready = 'true'
}
