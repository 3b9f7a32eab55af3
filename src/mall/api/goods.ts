// Goods, cart and addresses (`/a/app/shopGoods/`).
import { api, envelopeSuccess, idOf, ok, failure, bodyOf, type Page, type PageRequest, type Result } from '@/core/api'
import { asAddress, asCartLine, asGoods, asShopOrg } from '../records'
import type { Address, ShopCar, ShopGoods, ShopOrg } from '../types'
import { envelopePage, listResult, recordResult, writeResult, type Encoding } from './shape'

const BASE = '/a/app/shopGoods'
export const GOODS_PATHS = {
  goodsList: `${BASE}/goodsList`,
  goodsDetail: `${BASE}/goodsDetail`,
  saveGoods: `${BASE}/saveGoods`,
  changePut: `${BASE}/changePut`,
  delete: `${BASE}/delete`,
  list: `${BASE}/list`,
  shopCarList: `${BASE}/shopCarList`,
  putInCar: `${BASE}/putInCar`,
  updateCar: `${BASE}/updateCar`,
  putOutCar: `${BASE}/putOutCar`,
  addressList: `${BASE}/addressList`,
  getDefault: `${BASE}/getDefault`,
  defalultAddressSave: `${BASE}/defalultAddressSave`,
  deleteAddress: `${BASE}/deleteAddress`,
  addressSave: `${BASE}/addressSave`,
} as const

export const MALL_PAGE_SIZE = 10

/**
 * An organisation's goods. Member screens ask for goods on sale only (`onSale`); the administrator's
 * list and the member's goods list send a query, the mall hub and the organisation page a form.
 */
export async function goodsList(q: PageRequest & { orgId: string; onSale?: boolean }, as: Encoding = 'query'): Promise<Result<Page<ShopGoods>>> {
  const body = { orgId: q.orgId, pageNo: q.pageNo, pageSize: q.pageSize ?? MALL_PAGE_SIZE, isPut: q.onSale ? 1 : undefined }
  const reply = as === 'query' ? await api.get(GOODS_PATHS.goodsList, body) : await api.postLog(GOODS_PATHS.goodsList, body)
  return envelopePage(reply, asGoods)
}

/** One item with its spec options and pictures; the editor sends a query, the member's detail a form. */
export async function goodsDetail(id: string, as: Encoding = 'form'): Promise<Result<ShopGoods>> {
  const reply = as === 'query' ? await api.get(GOODS_PATHS.goodsDetail, { id }) : await api.postLog(GOODS_PATHS.goodsDetail, { id })
  return recordResult(reply, (body) => {
    const goods = asGoods(body.shopGoods)
    // the member flag may come beside the item rather than inside it
    if (goods && goods.isMember === undefined && typeof body.isMember === 'string') goods.isMember = body.isMember
    return goods
  })
}

export async function saveGoods(goods: ShopGoods): Promise<Result<true>> {
  return envelopeSuccess(await api.post(GOODS_PATHS.saveGoods, goods))
}

/** Puts an item on sale ("1") or withdraws it ("2"); a refused envelope is not done. */
export async function changePut(id: string, isPut: '1' | '2'): Promise<Result<true>> {
  return writeResult(await api.get(GOODS_PATHS.changePut, { id, isPut }))
}

/** Deletes an item; a refused envelope is not done. */
export async function deleteGoods(id: string): Promise<Result<true>> {
  return writeResult(await api.get(GOODS_PATHS.delete, { id }))
}

/** Organisations with their offers: all of them, or those the user follows. */
export async function shopList(q: PageRequest & { focus: boolean }): Promise<Result<Page<ShopOrg>>> {
  const reply = await api.postLog(GOODS_PATHS.list, { type: q.focus ? 'focus' : '', pageNo: q.pageNo, pageSize: q.pageSize ?? MALL_PAGE_SIZE })
  return envelopePage(reply, asShopOrg)
}

export async function shopCarList(userId: string): Promise<Result<ShopCar[]>> {
  return listResult(await api.postLog(GOODS_PATHS.shopCarList, { 'user.id': userId }), asCartLine)
}

export async function putInCar(line: { goodsId: string; specId: string; num: number; orgId: string; userId: string }): Promise<Result<true>> {
  const reply = await api.postLog(GOODS_PATHS.putInCar, { goodsId: line.goodsId, specId: line.specId, num: line.num, orgId: line.orgId, 'user.id': line.userId })
  return envelopeSuccess(reply)
}

export async function updateCar(id: string, num: number): Promise<Result<true>> {
  return envelopeSuccess(await api.postLog(GOODS_PATHS.updateCar, { id, num }))
}

/** Removes cart lines: one id as it is (the swipe), a list each followed by "," (also a list of one). */
export async function putOutCar(ids: string[], listed = ids.length > 1): Promise<Result<true>> {
  const value = listed ? ids.map((id) => `${id},`).join('') : ids[0]
  return envelopeSuccess(await api.postLog(GOODS_PATHS.putOutCar, { ids: value }))
}

export async function addressList(): Promise<Result<Address[]>> {
  return listResult(await api.get(GOODS_PATHS.addressList), asAddress)
}

/** The default address, or null when the user has none (an answer without an id). */
export async function getDefault(): Promise<Result<Address | null>> {
  const reply = await api.postLog(GOODS_PATHS.getDefault)
  const body = bodyOf(reply)
  if (!body) return failure(reply)
  return ok(idOf(body.id) ? asAddress(body) : null)
}

export async function defaultAddressSave(id: string): Promise<Result<true>> {
  return writeResult(await api.get(GOODS_PATHS.defalultAddressSave, { id }))
}

export async function deleteAddress(id: string): Promise<Result<true>> {
  return writeResult(await api.get(GOODS_PATHS.deleteAddress, { id }))
}

/** Saves an address; the server keeps who owns it, so `createBy` and `user` go as null. */
export async function addressSave(address: Omit<Address, 'createBy' | 'user'>): Promise<Result<true>> {
  return writeResult(await api.post(GOODS_PATHS.addressSave, { ...address, createBy: null, user: null }))
}
