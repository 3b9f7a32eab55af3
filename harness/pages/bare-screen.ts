// The benchmark's baseline for opening a goods detail: a bare ScreenPage that, on a tap, sends the
// same detail request the screen sends and paints the picture the screen shows first and the title
// from the answer.
import { createApp, defineComponent, h, ref } from 'vue'
import ScreenPage from '@/core/ScreenPage.vue'

interface Answer {
  shopGoods?: { title?: string; pics?: { fileURL: string }[] }
}

export default function bareScreen(): void {
  const shown = ref<{ picture: string; title: string } | null>(null)
  const id = new URLSearchParams(location.search).get('id') ?? 'g-chamber-flask'
  async function open(): Promise<void> {
    const reply = await fetch('/a/app/shopGoods/goodsDetail', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ id }).toString(),
    })
    const goods = ((await reply.json()) as Answer).shopGoods ?? {}
    const pics = goods.pics ?? []
    // the screen's carousel starts at the last picture
    shown.value = { picture: pics[pics.length - 1]?.fileURL ?? '', title: goods.title ?? '' }
  }
  const App = defineComponent({
    setup: () => () =>
      shown.value
        ? h(ScreenPage, { title: '商品' }, () => [
            h('img', { class: 'bare-pic', src: shown.value!.picture, width: 375, height: 375, alt: '' }),
            h('h1', { class: 'bare-title' }, shown.value!.title),
          ])
        : h('button', { id: 'open', type: 'button', onClick: () => void open() }, 'open'),
  })
  createApp(App).mount('#app')
  document.body.dataset.ready = 'true'
}
