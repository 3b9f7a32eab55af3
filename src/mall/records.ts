// Readers of mall records: what a screen may rely on of a record the server sent. A row without
// an id is left out; amounts become numbers (NaN when the server sent none), codes stay texts.
import { idOf, isRecord, listOf, recordOr, textOf } from '@/core/api'
import { yuanOf } from './amounts'
import { summarise } from './orders'
import type {
  Address,
  GoodsRef,
  NotifyOffer,
  NotifyOrder,
  OrderDetail,
  OrgPay,
  ShopCar,
  ShopGoods,
  ShopItem,
  ShopOrder,
  ShopOrg,
  Spec,
  StoredFile,
  SummarisedOrder,
} from './types'

/**
 * NaN from `yuanOf` becomes 0, so stock, cart and order quantities and goods sales counts are
 * never NaN. Prices call `yuanOf` directly and keep NaN, which tells "none sent" apart from 0.
 */
const count = (v: unknown): number => {
  const n = yuanOf(v)
  return Number.isNaN(n) ? 0 : n
}


/**
 * Unlike the row readers, this keeps a record without an id: the goods are only a part of a cart
 * or order line, and the line stays even when this gives null.
 */
function goodsRef(raw: unknown): GoodsRef | null {
  const g = recordOr<Record<string, unknown>>(raw)
  if (!g) return null
  return { ...g, id: idOf(g.id), title: textOf(g.title), picUrl: textOf(g.picUrl) }
}

/**
 * A file is judged by its address: without `fileURL` it is dropped, while a missing id only
 * becomes "".
 */
function storedFile(raw: unknown): StoredFile | null {
  if (!isRecord(raw)) return null
  const fileURL = textOf(raw.fileURL)
  return fileURL ? { id: idOf(raw.id) ?? '', fileURL } : null
}

/**
 * The spread comes first so that the converted fields replace the raw ones; in the other order the
 * server's own values would win. Fields not named here pass through as sent.
 */
export function asSpec(raw: unknown): Spec | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  return { ...raw, id, description: textOf(raw.description) ?? '', price: yuanOf(raw.price), memberPrice: yuanOf(raw.memberPrice), stock: count(raw.stock) } as Spec
}

export function asGoods(raw: unknown): ShopGoods | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  const goods = { ...raw, id, title: textOf(raw.title) ?? '', specLsit: listOf(raw.specLsit, asSpec) } as ShopGoods
  // Keys the server may leave out are set only when it sent them, so "not sent" stays visible to a
  // screen. `specLsit` above is set in every case.
  if ('pics' in raw) goods.pics = listOf(raw.pics, storedFile)
  // an empty sales count is no count: goods rows show no buyer line for it
  if (raw.buyNum === '' || raw.buyNum === null) delete goods.buyNum
  else if ('buyNum' in raw) goods.buyNum = count(raw.buyNum)
  if ('isMember' in raw) goods.isMember = textOf(raw.isMember)
  return goods
}

/**
 * `specId` falls back to the id of the nested spec, then to "". A line whose spec is unreadable is
 * still kept, with `spec` null.
 */
export function asCartLine(raw: unknown): ShopCar | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  const spec = asSpec(raw.spec)
  return {
    ...raw,
    id,
    num: count(raw.num),
    isMenber: textOf(raw.isMenber),
    specId: idOf(raw.specId) ?? spec?.id ?? '',
    spec,
    goods: goodsRef(raw.goods),
    money: yuanOf(raw.money),
    menberMoney: yuanOf(raw.menberMoney),
  }
}

/**
 * Only the id is required; missing texts become "" and `isDefault` becomes "0".
 */
export function asAddress(raw: unknown): Address | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  return { ...raw, id, name: textOf(raw.name) ?? '', phone: textOf(raw.phone) ?? '', address: textOf(raw.address) ?? '', isDefault: textOf(raw.isDefault) ?? '0' }
}

/**
 * `shopName` and `orderStatus` get no fallback here, so a reader must expect them to be missing.
 */
export function asOrderLine(raw: unknown): OrderDetail | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  return { ...raw, id, goods: goodsRef(raw.goods), shopName: textOf(raw.shopName), shopNum: count(raw.shopNum), shopPrice: yuanOf(raw.shopPrice), orderStatus: textOf(raw.orderStatus) }
}

/** A goods order with its summary added (every screen shows it so). */
export function asOrder(raw: unknown): SummarisedOrder | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  // The address is rebuilt from three fields, so anything else the server put in it is dropped;
  // without an address record it is null.
  const address = recordOr<Record<string, unknown>>(raw.address)
  const order: ShopOrder = {
    ...raw,
    id,
    payStatus: textOf(raw.payStatus) ?? '',
    detailList: listOf(raw.detailList, asOrderLine),
    address: address ? { name: textOf(address.name) ?? '', phone: textOf(address.phone) ?? '', address: textOf(address.address) ?? '' } : null,
  }
  // Converted only when sent: an order without the key keeps it absent instead of gaining a NaN.
  if ('payMoney' in raw) order.payMoney = yuanOf(raw.payMoney)
  // Last, so that the summary is made from converted lines and amounts, not from the raw ones.
  return summarise(order)
}

/**
 * A missing `hasPay` reads as "0". The three nested records become null when absent, so one test
 * for null covers them.
 */
export function asNotifyOrder(raw: unknown): NotifyOrder | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  const order = {
    ...raw,
    id,
    hasPay: textOf(raw.hasPay) ?? '0',
    orgInfo: recordOr(raw.orgInfo) ?? null,
    user: recordOr(raw.user) ?? null,
    notifyInfo: recordOr(raw.notifyInfo) ?? null,
  } as NotifyOrder
  if ('payMoney' in raw) order.payMoney = yuanOf(raw.payMoney)
  return order
}

export function asNotifyOffer(raw: unknown): NotifyOffer | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  return id ? ({ ...raw, id } as NotifyOffer) : null
}

/**
 * Prices are converted only when their keys were sent, and an empty sales count is removed as in
 * `asGoods`.
 */
function asShopItem(raw: unknown): ShopItem | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  const item = { ...raw, id, type: textOf(raw.type) ?? '' } as ShopItem
  if (raw.buyNum === '' || raw.buyNum === null) delete item.buyNum
  if ('price' in raw) item.price = yuanOf(raw.price)
  if ('memberPrice' in raw) item.memberPrice = yuanOf(raw.memberPrice)
  return item
}

export function asShopOrg(raw: unknown): ShopOrg | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  return { ...raw, id, createBy: recordOr(raw.createBy) ?? null, shopList: listOf(raw.shopList, asShopItem) } as ShopOrg
}

export function asOrgPay(raw: unknown): OrgPay | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  return id ? ({ ...raw, id, org: recordOr(raw.org) ?? null } as OrgPay) : null
}

