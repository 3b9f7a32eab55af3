import { h, type FunctionalComponent } from 'vue'
import { onloadImgs } from '@/util/initjs'
import { pictureSide } from '../forms'
import type { NeedPicture } from '../types'
import './rows.css'

// Square picture cells, three to a row, each picture cover-fitted once loaded and fetched only
// when near the screen. A tap opens the previewer over `group` (or over the picture alone when
// `group` is empty) and nothing else. A function, not a component (one per card).
export interface PictureCellsProps {
  pictures: NeedPicture[]
  /** Unique in the page: the cells' element ids start with it. */
  idPrefix: string
  group?: string
}

const PictureCells: FunctionalComponent<PictureCellsProps> = (props) => {
  if (!props.pictures.length) return null
  const side = pictureSide()
  const box = { width: `${side}px`, height: `${side}px` }
  return h(
    'div',
    { class: 'pc-cells' },
    props.pictures.map((p, i) => {
      const id = `${props.idPrefix}${i}`
      return h('div', { key: p.id, class: 'pc-cell', style: box }, [
        // `loading` before `src`: set the other way round, the fetch may start before the element knows it may wait
        h('img', { loading: 'lazy', decoding: 'async', id, src: p.fileURL, preview: props.group || id, alt: '', onLoad: () => onloadImgs(id, side) }),
      ])
    }),
  )
}
PictureCells.props = ['pictures', 'idPrefix', 'group']
PictureCells.displayName = 'PictureCells'

export default PictureCells
