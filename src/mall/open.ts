import { navigate } from '@/core/navigate'
import type { BuyNowLine } from './types'

// Typed openers of the mall's screens and of the screens the shop leads to. A screen not built
// yet is noted by `navigate` and opens nothing.
export const open = {
  /** The member's shop (the personal centre's "购物"). */
  shopping: () => navigate('Shopping'),
  /** One organisation's goods on sale (the organisation page's 优选 tab). */
  goodsList: (orgId: string) => navigate('GoodsList', { orgId }),
  /** One goods item (shop lists, the organisation page, goods notices). */
  shoppingDetail: (id: string) => navigate('ShoppingDetail', { id }),
  shoppingCart: () => navigate('ShoppingCart'),
  confirmOrderBuyNow: (line: BuyNowLine) => navigate('ConfirmOrderBuyNow', { list: [line] }),
  /** The organisation page on its 优选 tab. */
  orgDetail: (orgId: string) => navigate('OrgDetail', { orgId, selectedVal: '5' }),
  /** A paid sign-up, by its id alone. */
  signUp: (id: string) => navigate('NotifyActivityApply', { id }),
}
