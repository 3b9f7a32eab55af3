import type { Result } from '@/core/api'
import { goodsDetail } from './api'
import type { ShopGoods, StoredFile } from './types'

/** The carousel's slides: shown last first, so slide i holds picture n - 1 - i. */
export function slidesOf(goods: ShopGoods): StoredFile[] {
  return [...(goods.pics ?? [])].reverse()
}

/**
 * The detail's request as sent at the tap on a goods row: once answered, the picture the carousel
 * shows first is fetched too, so it travels while the screen is built rather than after.
 */
export async function sendDetailAhead(id: string): Promise<Result<ShopGoods>> {
  const result = await goodsDetail(id)
  const first = result.ok ? slidesOf(result.value)[0]?.fileURL : undefined
  if (first && typeof Image === 'function') new Image().src = first
  return result
}
