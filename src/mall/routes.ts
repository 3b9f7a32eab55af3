import type { ScreenRoute } from '@/core/router'

declare module '@/core/navigate' {
  interface RouteParamsMap {
    PayOrder: { id: string }
    PayOrderManage: { id: string }
    /** `payStatus` as the opening list has it ("0" to pay, "1" paid), or -1 to show the bill only; `payHow` passed on unread. */
    MemberPay: { id: string; payStatus: string | number; payHow?: string }
    /** `canPay` false inside an organisation's administration: the order is only shown. */
    ActivityPay: { id: string; canPay: boolean }
    ActivityApplyOrderPay: { id: string; canPay: boolean }
  }
}

/** The mall's screens (the shop, orders and payment screens join here as they are built). */
export const mallRoutes: ScreenRoute[] = []
