import type { ScreenRoute } from '@/core/router'
import type { Address, BuyNowLine, ShopCar } from './types'
import type { EditSpec } from './goodsAdmin'

declare module '@/core/navigate' {
  interface RouteParamsMap {
    PayOrder: { id: string }
    PayOrderManage: { id: string }
    /** `payStatus` as the opening list has it ("0" to pay, "1" paid), or -1 to show the bill only; `payHow` passed on unread. */
    MemberPay: { id: string; payStatus: string | number; payHow?: string }
    /** `canPay` false inside an organisation's administration: the order is only shown. */
    ActivityPay: { id: string; canPay: boolean }
    ActivityApplyOrderPay: { id: string; canPay: boolean }
    Shopping: Record<string, never>
    PriorityMember: Record<string, never>
    PriorityFocus: Record<string, never>
    GoodsList: { orgId: string }
    ShoppingDetail: { id: string }
    ShoppingCart: Record<string, never>
    /** The one buy-now line the goods detail built. */
    ConfirmOrderBuyNow: { list: BuyNowLine[] }
    /** The ticked cart lines, in list order. */
    ConfirmOrder: { list: ShopCar[] }
    Shipping: Record<string, never>
    /** The address to edit; absent for a new one. */
    ShipEdit: { shipping?: Address }
    MemberPayOrder: { orgId: string; userId: string }
    /** The user whose bills are listed; one opener passes none. */
    MyPayOrder: { id?: string }
    /** Both absent from the personal centre: the signed-in member's own orders. */
    MyOrder: { userId?: string; orgId?: string }
    MyMemberCard: { orgId: string }
    Mall: Record<string, never>
    AdminGoodsList: Record<string, never>
    AdminGoods: Record<string, never>
    /** A new item: `id` "" and `isNewRecord` true; an existing one: its id. */
    AdminGoodEdit: { id: string; isNewRecord: boolean; title: string }
    /** A copy of one spec option; `index` its place in the item's list, "" for a new one. */
    AdminSpecEdit: { spec: EditSpec; index: number | '' }
    AdminGoodsOrder: Record<string, never>
    AdminGoodsOrderDetail: { orderId: string }
    AdminReceivedOrder: Record<string, never>
    AdminHistoryOrder: Record<string, never>
    AdminActivityApplyList: Record<string, never>
    AdminActivityOrder: Record<string, never>
    AdminActivityOrderDetail: { orderId: string }
  }
}

/** The mall's screens (orders and payment screens join here as they are built). */
export const mallRoutes: ScreenRoute[] = [
  { name: 'Shopping', component: () => import('./screens/Shopping.vue') },
  // only ever shown as the two tabs of the shop
  { name: 'PriorityMember', component: () => import('./screens/PriorityMember.vue') },
  { name: 'PriorityFocus', component: () => import('./screens/PriorityFocus.vue') },
  { name: 'GoodsList', component: () => import('./screens/GoodsList.vue') },
  // a tap on a goods row sends the detail's request (see `open.shoppingDetail`)
  { name: 'ShoppingDetail', component: () => import('./screens/ShoppingDetail.vue'), ahead: () => import('./detailAhead').then((m) => m.sendDetailAhead) },
  { name: 'MemberPay', component: () => import('./screens/MemberPay.vue') },
  { name: 'MemberPayOrder', component: () => import('./screens/MemberPayOrder.vue') },
  { name: 'MyPayOrder', component: () => import('./screens/MyPayOrder.vue') },
  { name: 'HistoryOrder', component: () => import('./screens/HistoryOrder.vue') },
  { name: 'MyOrder', component: () => import('./screens/MyOrder.vue') },
  { name: 'ActivityPay', component: () => import('./screens/ActivityPay.vue') },
  { name: 'MyMemberCard', component: () => import('./screens/MyMemberCard.vue') },
  { name: 'ActivityApplyOrderPay', component: () => import('./screens/ActivityApplyOrderPay.vue') },
  { name: 'ShoppingCart', component: () => import('./screens/ShoppingCart.vue') },
  { name: 'ConfirmOrder', component: () => import('./screens/ConfirmOrder.vue') },
  { name: 'ConfirmOrderBuyNow', component: () => import('./screens/ConfirmOrderBuyNow.vue') },
  { name: 'Shipping', component: () => import('./screens/Shipping.vue') },
  { name: 'ShipEdit', component: () => import('./screens/ShipEdit.vue') },
  { name: 'PayOrder', component: () => import('./screens/PayOrder.vue') },
  { name: 'PayOrderManage', component: () => import('./screens/PayOrderManage.vue') },
  { name: 'Mall', component: () => import('./screens/Mall.vue') },
  { name: 'AdminGoodsList', component: () => import('./screens/AdminGoodsList.vue') },
  // reached by its address only
  { name: 'AdminGoods', component: () => import('./screens/AdminGoods.vue') },
  { name: 'AdminGoodEdit', component: () => import('./screens/AdminGoodEdit.vue') },
  { name: 'AdminSpecEdit', component: () => import('./screens/AdminSpecEdit.vue') },
  { name: 'AdminGoodsOrder', component: () => import('./screens/AdminGoodsOrder.vue') },
  { name: 'AdminGoodsOrderDetail', component: () => import('./screens/AdminGoodsOrderDetail.vue') },
  // the two sample pages are reached by their addresses only
  { name: 'AdminReceivedOrder', component: () => import('./screens/AdminReceivedOrder.vue') },
  { name: 'AdminHistoryOrder', component: () => import('./screens/AdminHistoryOrder.vue') },
  { name: 'AdminActivityApplyList', component: () => import('./screens/AdminActivityApplyList.vue') },
  { name: 'AdminActivityOrder', component: () => import('./screens/AdminActivityOrder.vue') },
  { name: 'AdminActivityOrderDetail', component: () => import('./screens/AdminActivityOrderDetail.vue') },
]
