// The administrator's goods: row texts, the spec option as the editors hold it, its checks, and
// which picture addresses are stored ones.
import { amountTooLarge, checkInput, countTooLarge, fenOf, MAX_COUNT, tooLarge } from '@/util'
import { formatYuan } from './amounts'
import type { ShopGoods, Spec } from './types'

/** Where a cover is filed: the item's id and this mark. */
export const COVER_MARK = '_fengmian'
export const GOODS_BIZ_TYPE = 'shopGoods'

/** The listing state's label: "0" 未上架, "1" 已上架, "2" 已下架. */
export function putLabel(isPut: unknown): string {
  return isPut === '0' ? '未上架' : isPut === '1' ? '已上架' : isPut === '2' ? '已下架' : ''
}

export const onSale = (g: Pick<ShopGoods, 'isPut'>) => g.isPut === '1'

/** The sold count of a row: "已售" on sale (and on the hub), "今日已售" otherwise; a missing count is 0. */
export function soldText(g: Pick<ShopGoods, 'buyNum'>, listed: boolean): string {
  return `${listed ? '已售' : '今日已售'}\u00a0\u00a0${g.buyNum ?? 0}件`
}

/** The first spec option's prices as the row shows them, or null without spec options. */
export function rowPrices(g: Pick<ShopGoods, 'specLsit'>): { member: string; price: string } | null {
  const first = g.specLsit[0]
  return first ? { member: `¥${formatYuan(first.memberPrice)}`, price: `¥${formatYuan(first.price)}` } : null
}

/** One spec option as the goods editor and the spec option editor hold it: the fields as typed. */
export interface EditSpec {
  id: string
  isNewRecord: boolean
  goodsId: string
  description: string
  price: string | number
  memberPrice: string | number
  orderNum: string | number
  /** A stored address; a data URL of a picture picked in this editing; null once removed. */
  picSrc: string | null
  stock: string | number
  /** Only while editing: the picked picture's file name. */
  fileName?: string
}

const typed = (v: unknown): string | number => (typeof v === 'number' ? (Number.isFinite(v) ? v : '') : typeof v === 'string' ? v : '')

/** The nine fields of a loaded spec option. */
export function editSpecOf(s: Spec, goodsId: string): EditSpec {
  return {
    id: s.id,
    isNewRecord: s.isNewRecord === true,
    goodsId: s.goodsId ?? goodsId,
    description: s.description,
    price: typed(s.price),
    memberPrice: typed(s.memberPrice),
    orderNum: typed(s.orderNum),
    picSrc: typeof s.picSrc === 'string' ? s.picSrc : null,
    stock: typed(s.stock),
  }
}

/** A typed number as the number it names; an empty or unreadable text stays as it is (the checks refuse it). */
export function asSentNumber(v: string | number): string | number {
  if (typeof v === 'number') return v
  const t = v.trim()
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : v
}

/** A spec option as `saveGoods` sends it: prices, stock and sort number as numbers, whether typed or loaded. */
export function specToSend(s: EditSpec): Omit<EditSpec, 'fileName'> {
  const { fileName: _f, ...nine } = s
  return { ...nine, price: asSentNumber(s.price), memberPrice: asSentNumber(s.memberPrice), orderNum: asSentNumber(s.orderNum), stock: asSentNumber(s.stock) }
}

export function copySpec(s: EditSpec): EditSpec {
  const { fileName: _f, ...nine } = s
  return { ...nine }
}

/** A picture picked in this editing, not stored yet. */
export const isNewPicture = (src: unknown): src is string => typeof src === 'string' && src.startsWith('data:')

/**
 * A stored picture: any address but a data URL. The demo's own pictures are stored under the
 * site's address, not the bucket's, and must not be taken for new ones.
 */
export const isStoredPicture = (src: unknown): src is string => typeof src === 'string' && src !== '' && !isNewPicture(src)

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The spec option editor's checks in their order; the message of the first that fails, or null. */
export function checkSpec(s: Pick<EditSpec, 'description' | 'orderNum' | 'stock' | 'memberPrice' | 'price'>): string | null {
  // a stock or number of 0 is given: the values are checked as texts
  const verdict = checkInput([
    { value: text(s.description), type: '', toastStr: '规格描述' },
    { value: text(s.orderNum), type: 'number', toastStr: '排序号' },
    { value: text(s.stock), type: 'number', toastStr: '库存数量' },
    { value: text(s.memberPrice), type: 'price', toastStr: '会员价格' },
    { value: text(s.price), type: 'price', toastStr: '价格' },
  ])
  if (verdict !== true) return verdict
  if (countTooLarge(text(s.orderNum))) return tooLarge('排序号', MAX_COUNT)
  if (countTooLarge(text(s.stock))) return tooLarge('库存数量', MAX_COUNT)
  if (amountTooLarge(text(s.memberPrice))) return tooLarge('会员价格')
  if (amountTooLarge(text(s.price))) return tooLarge('价格')
  if (fenOf(text(s.memberPrice)) > fenOf(text(s.price))) return '会员价格不能高于价格'
  return null
}

