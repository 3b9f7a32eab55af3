// The payment hand-over: the pay requests, every paying screen's row and the steps they share.
export { usePayment, type PayOutcome, type PayOptions, type Payment } from './usePayment'
export { PAY_SCREENS, CHANNEL_FAILED_TEXT, EMPTY_PARAMS_TEXT, WXPAY, type PayScreen, type PayBodies, type PayScreenRow, type Refusal } from './screens'
export {
  PAY_PATHS, GOODS_PAY_TIMEOUT, asPayParams, shopOrderDoPay, billDoPay, notifyDoPay, payJoin, type PayAnswer, type PayParams,
} from './api'
