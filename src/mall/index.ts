// What other areas may use of the mall.
export * from './api'
export * from './types'
export * from './amounts'
export * from './orders'
export {
  asAddress, asCartLine, asGoods, asNotifyOffer, asNotifyOrder, asOrder, asOrderLine, asOrgPay, asShopOrg, asSpec,
} from './records'
export { open as openMall } from './open'
export { buyNowLine, choiceText, unitPrice, type SpecEntry } from './choice'
