// The spec option choice of the goods detail: what the choice line says, which unit price
// applies and the buy-now line. One price rule (`memberPriceApplies`) serves all of them.
import { formatYuan, lineAmounts, memberPriceApplies } from './amounts'
import type { BuyNowLine, ShopGoods, Spec } from './types'

/** One tile of the spec option panel. */
export interface SpecEntry {
  /** Stock above 0: the tile can be chosen. */
  isSelect: boolean
  spec: Spec
}

const NBSP4 = '\u00a0'.repeat(4)

/** A choice counts only with a spec option that has an id. */
export function chosenSpec(entry: SpecEntry | null | undefined): Spec | null {
  return entry && entry.spec && entry.spec.id ? entry.spec : null
}

/** The unit price that applies to the user for this spec option. */
export function unitPrice(spec: Pick<Spec, 'price' | 'memberPrice'>, isMember: unknown): number {
  return memberPriceApplies(isMember) ? spec.memberPrice : spec.price
}

export const NO_CHOICE_TEXT = '选择 规格 数量'

export function choiceText(entry: SpecEntry | null | undefined, num: number, isMember: unknown): string {
  const spec = chosenSpec(entry)
  if (!spec) return NO_CHOICE_TEXT
  return `型号：${spec.description}${NBSP4}数量：${num}件${NBSP4}单价：${formatYuan(unitPrice(spec, isMember))}元`
}

/** The line handed to the order confirmation for "buy now", shaped as a cart line. */
export function buyNowLine(goods: Pick<ShopGoods, 'id' | 'title' | 'isMember'>, spec: Spec, num: number): BuyNowLine {
  const { money, menberMoney } = lineAmounts(spec, num)
  const isMember = goods.isMember ?? '0'
  return {
    id: null,
    goodsId: goods.id,
    goods: { title: goods.title },
    num,
    specId: spec.id,
    spec,
    money,
    menberMoney,
    isMember,
    totalMoney: memberPriceApplies(isMember) ? menberMoney : money,
  }
}
