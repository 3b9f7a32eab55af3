export { usePayment, type PayOutcome, type PayOptions, type Payment } from './usePayment'
export { PAY_SCREENS, CHANNEL_FAILED_TEXT, EMPTY_PARAMS_TEXT, WXPAY, type PayScreen, type PayBodies, type PayScreenRow, type Refusal } from './screens'
