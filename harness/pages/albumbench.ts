/* eslint-disable vue/one-component-per-file -- a benchmark page of throwaway components */
// The picture album's grid page by page: `?variant=app` the app's AlbumGrid over the month runs of
// `albumSections`, `?variant=lean` one plain component drawing the same headings and plain img
// cells. window.__album.addPage() appends the next 32 rows and resolves with the time from the
// rows to the grid updated and laid out (a forced layout).
import { createApp, defineComponent, h, nextTick, shallowRef } from 'vue'
import AlbumGrid from '@/org/widgets/AlbumGrid.vue'
import { albumSections, monthOf, type AlbumSection } from '@/org/composables/useAlbum'
import type { AlbumRow } from '@/org/types'

declare global {
  interface Window {
    __album?: { pageSize: number; addPage(): Promise<number>; cells(): number; fetched(): number }
  }
}

const PAGE = 32
const SIDE = 375 / 4 - 1

/** Page `p` of the bench album: a month every 40 pictures, every fifth month split by the next. */
function page(p: number): AlbumRow[] {
  return Array.from({ length: PAGE }, (_, k) => {
    const n = p * PAGE + k
    const month = Math.floor(n / 40) + (n % 200 > 180 ? 1 : 0)
    const y = 2026 - Math.floor(month / 12)
    const m = 12 - (month % 12)
    return { id: `b${n}`, fileURL: `/static/images/demo/photo-${(n % 6) + 1}.svg?n=${n}`, createDate: `${y}-${String(m).padStart(2, '0')}-10 09:00:00` }
  })
}

const LEAN_CSS = `
.lean{background:#fff}
.lean h4{margin:0;padding:10px 12px 6px;font-size:14px;font-weight:500}
.lean .line{display:flex;flex-wrap:wrap}
.lean img{width:${SIDE}px;height:${SIDE}px;margin:0 1px 1px 0;object-fit:cover;background:#eee;display:block}
`

export default function albumBenchPage(): void {
  const variant = new URLSearchParams(location.search).get('variant') === 'lean' ? 'lean' : 'app'
  const style = document.createElement('style')
  style.textContent = LEAN_CSS
  document.head.append(style)
  let rows: AlbumRow[] = []
  const sections = shallowRef<AlbumSection[]>([])
  const leanRows = shallowRef<AlbumRow[]>([])
  const root = shallowRef<HTMLElement | null>(null)

  // the lean grid: headings where the month changes, plain cells, everything drawn by one component
  const Lean = defineComponent({
    name: 'LeanAlbum',
    setup: () => () => {
      const out: ReturnType<typeof h>[] = []
      let line: ReturnType<typeof h>[] = []
      leanRows.value.forEach((r, i) => {
        if (i === 0 || r.createDate.slice(0, 7) !== leanRows.value[i - 1].createDate.slice(0, 7)) {
          if (line.length) out.push(h('div', { class: 'line', key: `l${i}` }, line))
          out.push(h('h4', { key: `h${i}` }, monthOf(r.createDate)))
          line = []
        }
        line.push(h('img', { loading: 'lazy', key: r.id, src: r.fileURL, alt: '' }))
      })
      if (line.length) out.push(h('div', { class: 'line', key: 'last' }, line))
      return h('div', { class: 'lean' }, out)
    },
  })
  const App = defineComponent({
    setup: () => () =>
      h('div', { ref: (el) => (root.value = el as HTMLElement), style: 'height:812px;overflow-y:auto' }, [
        variant === 'lean' ? h(Lean) : h(AlbumGrid, { sections: sections.value, group: 'myPAlbum', side: SIDE }),
      ]),
  })
  createApp(App).mount('#app')

  let next = 0
  window.__album = {
    pageSize: PAGE,
    async addPage() {
      const incoming = page(next++)
      const t0 = performance.now()
      rows = [...rows, ...incoming]
      if (variant === 'lean') leanRows.value = rows
      else sections.value = albumSections(rows, true, sections.value)
      await nextTick()
      void root.value?.scrollHeight
      void document.body.offsetHeight
      return performance.now() - t0
    },
    cells: () => document.querySelectorAll('#app img').length,
    fetched: () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/demo/photo-')).length,
  }
  document.body.dataset.ready = 'true'
}
