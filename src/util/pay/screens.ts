// Every paying screen, as data: its pay request, where the parameters come from, how a refusal
// ends, the event that announces a payment and the texts. `usePayment` runs the common steps over a row.
import type { HubEvent, Params, Result } from '@/core'
import { billDoPay, notifyDoPay, payJoin, shopOrderDoPay, type PayAnswer } from './api'

export type PayScreen = 'PayOrder' | 'MemberPay' | 'ActivityPay' | 'ActivityApplyOrderPay' | 'PaymentBillM' | 'NotifyActivityApply' | 'MemberApply'

/** What each screen sends with its pay request. */
export interface PayBodies {
  PayOrder: { id: string }
  MemberPay: { payIds: string; orgId: string; payMoney: number | string }
  ActivityPay: { bizId: string }
  ActivityApplyOrderPay: { bizId: string; specId: string }
  PaymentBillM: { bizId: string; bizType: string }
  NotifyActivityApply: { bizId: string; specId: string; bizType: string }
  /** The join application with `reqUser.payStatus` "2". */
  MemberApply: Params
}

/**
 * How a refused reply ends: the server's message or a fixed text, the server's message if any,
 * or only the closed indicator.
 */
export type Refusal = { show: 'message-or'; text: string } | { show: 'message' } | { show: 'nothing' }

export interface PayScreenRow<S extends PayScreen = PayScreen> {
  request: (body: PayBodies[S]) => Promise<Result<PayAnswer>>
  /** `result` of the envelope, or the whole reply. */
  paramsFrom: 'result' | 'whole'
  /** Whether `success` is tested before the parameters are taken (a whole reply refused is never paid). */
  testsSuccess: boolean
  refusal: Refusal
  event: HubEvent | null
  successText: string
  failureText: string
  /** Shown when the pay request got no answer (the server client has toasted already otherwise). */
  requestFailedText?: string
  /** Waiting indicator: the common steps, closed as soon as the bridge has the parameters, or none. */
  indicator: 'common' | 'closeAtHandOver' | 'none'
  /** Whether missing or empty parameters stop the payment with "支付失败!". */
  testsEmpty: boolean
}

export const EMPTY_PARAMS_TEXT = '支付失败!'
export const CHANNEL_FAILED_TEXT = '获取支付通道失败!'
export const WXPAY = 'wxpay'

export const PAY_SCREENS: { [S in PayScreen]: PayScreenRow<S> } = {
  PayOrder: {
    request: (b) => shopOrderDoPay(b.id),
    paramsFrom: 'result',
    testsSuccess: true,
    refusal: { show: 'message-or', text: '库存不足' },
    event: 'MyOrderList',
    successText: '支付成功!',
    failureText: '支付失败!',
    indicator: 'common',
    testsEmpty: true,
  },
  MemberPay: {
    request: (b) => billDoPay(b),
    paramsFrom: 'whole',
    testsSuccess: false,
    refusal: { show: 'message-or', text: '支付失败!' },
    event: 'MemberPay',
    successText: '支付成功!',
    failureText: '支付失败!',
    indicator: 'closeAtHandOver',
    testsEmpty: true,
  },
  ActivityPay: {
    request: (b) => notifyDoPay({ bizId: b.bizId, bizType: 'pay' }, 'query'),
    paramsFrom: 'result',
    testsSuccess: false,
    refusal: { show: 'nothing' },
    event: 'MemberPayNotify',
    successText: '支付成功!',
    failureText: '支付失败',
    indicator: 'common',
    testsEmpty: true,
  },
  ActivityApplyOrderPay: {
    request: (b) => notifyDoPay({ bizId: b.bizId, specId: b.specId, bizType: 'activity_apply' }, 'form'),
    paramsFrom: 'result',
    testsSuccess: false,
    refusal: { show: 'nothing' },
    event: 'ActivityApplyOrder',
    successText: '支付成功!',
    failureText: '支付失败',
    indicator: 'common',
    testsEmpty: true,
  },
  PaymentBillM: {
    request: (b) => notifyDoPay({ bizId: b.bizId, bizType: b.bizType }, 'form'),
    paramsFrom: 'result',
    testsSuccess: true,
    refusal: { show: 'message' },
    event: 'MessageList',
    successText: '支付成功!',
    failureText: '支付失败!',
    indicator: 'common',
    testsEmpty: true,
  },
  NotifyActivityApply: {
    request: (b) => notifyDoPay({ bizId: b.bizId, specId: b.specId, bizType: b.bizType }, 'form'),
    paramsFrom: 'result',
    testsSuccess: true,
    refusal: { show: 'message' },
    event: null,
    successText: '支付成功!',
    failureText: '支付失败!',
    indicator: 'common',
    testsEmpty: true,
  },
  MemberApply: {
    request: (b) => payJoin(b),
    paramsFrom: 'whole',
    testsSuccess: false,
    // a refused application was never sent to be paid: it reads as the application's failure
    refusal: { show: 'message-or', text: '入会申请提交失败，请稍后重试！' },
    event: null,
    successText: '支付成功!请耐心等待申请结果...',
    failureText: '支付失败，请稍后重试!',
    requestFailedText: '入会申请提交失败，请稍后重试！',
    indicator: 'none',
    testsEmpty: false,
  },
}
