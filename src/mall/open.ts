import { navigate } from '@/core/navigate'
import { sendAhead } from '@/core/router'
import type { BuyNowLine } from './types'
import type { EditSpec } from './goodsAdmin'

// Typed openers of the mall's screens and of the screens the shop leads to. A screen not built
// yet is noted by `navigate` and opens nothing.
export const open = {
  /** The member's shop (the personal centre's "购物"). */
  shopping: () => navigate('Shopping'),
  /** One organisation's goods on sale (the organisation page's 优选 tab). */
  goodsList: (orgId: string) => navigate('GoodsList', { orgId }),
  /** One goods item (shop lists, the organisation page, goods notices). */
  shoppingDetail: (id: string) => {
    // its answer travels while the screen is built (where the list fetched the detail's code)
    sendAhead('ShoppingDetail', id)
    return navigate('ShoppingDetail', { id })
  },
  shoppingCart: () => navigate('ShoppingCart'),
  confirmOrderBuyNow: (line: BuyNowLine) => navigate('ConfirmOrderBuyNow', { list: [line] }),
  /** The organisation page on its 优选 tab. */
  orgDetail: (orgId: string) => navigate('OrgDetail', { orgId, selectedVal: '5' }),
  /** A paid sign-up, by its id alone. */
  signUp: (id: string) => navigate('NotifyActivityApply', { id }),
  /** The administrator's goods editor: a new item, or an existing one by its id. */
  newGoods: () => navigate('AdminGoodEdit', { id: '', isNewRecord: true, title: '新建商品' }),
  editGoods: (id: string) => navigate('AdminGoodEdit', { id, isNewRecord: false, title: '编辑商品' }),
  adminGoodsList: () => navigate('AdminGoodsList'),
  specEdit: (spec: EditSpec, index: number | '') => navigate('AdminSpecEdit', { spec, index }),
  adminGoodsOrder: () => navigate('AdminGoodsOrder'),
  adminGoodsOrderDetail: (orderId: string) => navigate('AdminGoodsOrderDetail', { orderId }),
  adminActivityOrder: () => navigate('AdminActivityOrder'),
  adminActivityOrderDetail: (orderId: string) => navigate('AdminActivityOrderDetail', { orderId }),
  /** The paid sign-up editor of the notification screens (noted, not opened, while it is not built). */
  signUpEditor: (id: string) => navigate('NotifyActivityApplyEdit', { id, type: 'activity_apply' }),
}
