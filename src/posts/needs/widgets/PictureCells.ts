import { h, type FunctionalComponent, type VNode } from 'vue'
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

/** Cover-fits a cell's picture once it loaded; as a capture listener on an ancestor it serves every cell below. */
export function fitLoadedCell(e: Event): void {
  const img = e.target
  if (img instanceof HTMLImageElement && img.id && img.parentElement?.classList.contains('pc-cell')) onloadImgs(img.id, pictureSide())
}

/**
 * The cells' elements. Without `onLoad` the pictures carry no listener of their own: the caller
 * listens for `fitLoadedCell` (a board of hundreds of pictures then holds one listener, not one each).
 */
export function pictureCells(props: PictureCellsProps, onLoad?: (e: Event) => void): VNode | null {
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
        h('img', onLoad ? { loading: 'lazy', decoding: 'async', id, src: p.fileURL, preview: props.group || id, alt: '', onLoad } : { loading: 'lazy', decoding: 'async', id, src: p.fileURL, preview: props.group || id, alt: '' }),
      ])
    }),
  )
}

const PictureCells: FunctionalComponent<PictureCellsProps> = (props) => pictureCells(props, fitLoadedCell)
PictureCells.props = ['pictures', 'idPrefix', 'group']
PictureCells.displayName = 'PictureCells'

export default PictureCells
