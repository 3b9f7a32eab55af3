// A buy-now checkout makes one order. Paying again after a failed payment (back to the goods and
// 立即购买 once more) goes to that order while it can still be paid, rather than making another.
import { readUserInfo } from '@/core/storage'
import { shopOrderDetail } from './api'
import { orderPayable } from './orders'

const made = new Map<string, string>()

/** The same person buying the same option, as many, to the same address. */
export function checkoutKey(specId: string, num: number, addressId: string): string {
  return [readUserInfo()?.id ?? '', specId, num, addressId].join('|')
}

/** The order this checkout made, when it is still unpaid and inside its payment window. */
export async function unpaidOrderOf(key: string, now: () => number = Date.now): Promise<string | null> {
  const id = made.get(key)
  if (!id) return null
  const got = await shopOrderDetail(id)
  if (got.ok && orderPayable(got.value, now())) return id
  made.delete(key)
  return null
}

export function rememberOrder(key: string, id: string): void {
  made.set(key, id)
}
