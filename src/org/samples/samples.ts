// Fixed content of the administrators' album and news screens: they load nothing and save nothing.

/** A picture of the collecting grid. */
export interface SampleImage {
  /** An object URL of the picked file, or a data URL once drawn upright. */
  imgUrl: string
  /** "load_addPhoto_" and the running number. */
  imgId: string
  imgNum: number
  /** The cover-fit style of its cell. */
  mStyle: string
  /** `PhotoSort`'s tick. */
  isChecked?: boolean
}

export const EMPTY_PICTURE = 'static/images/empty.svg'
export const HEAD_PICTURE = 'static/images/avatars/default.svg'
export const SAMPLE_PICTURES = ['static/images/samples/sample-1.svg', 'static/images/samples/sample-2.svg', 'static/images/samples/sample-3.svg'] as const

/** `PhotoAlbum`'s two sample groups. */
export const SAMPLE_GROUPS = [
  { date: '2026-12-20', place: '上海·滨江步道', count: 4 },
  { date: '2026-11-08', place: '杭州·西溪湿地', count: 14 },
] as const

/** The grid's cells: window width ÷ 4 − 1 px. */
export const cellSide = () => window.innerWidth / 4 - 1

/** `PhotoSort`'s header action after a tap on a picture: it changes only at none or all ticked. */
export function sortAction(images: readonly SampleImage[], current: string): string {
  const ticked = images.filter((i) => i.isChecked).length
  if (ticked === 0) return '全选'
  if (ticked === images.length) return '全不选'
  return current
}

export const NEWS_TITLE = '会员活动精彩回顾：这一年我们一起走过的路、见过的风景和结识的朋友，都在这里'
