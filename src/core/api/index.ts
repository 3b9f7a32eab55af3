/*
 * Creates the one client that callers share and gathers the exports of the client, the encoder and
 * the reply helpers. Expiry does nothing until a handler is set.
 */
import { useAppStore } from '../store'
import { ApiClient } from './client'

export { ApiClient, DEFAULT_TIMEOUT, SLOW_TIMEOUT, FAILURE_TOAST, buildAddress, type ApiReply } from './client'
export { encodeParams, type Params, type ParamValue } from './encode'
export { codeOf, isExpired, isRecord, isSuccess, messageOf, type Page, type ResponseEnvelope } from './replies'
export {
  answered,
  asRow,
  bodyOf,
  codeResult,
  envelopeResult,
  envelopeSuccess,
  failure,
  idOf,
  listOf,
  ok,
  pageResult,
  pageUnder,
  recordOr,
  sentResult,
  tellFailure,
  textOf,
  type Failure,
  type PageRequest,
  type Result,
} from './result'

let expiryHandler: () => void = () => {}

/** The server client every area's api.ts uses. */
export const api = new ApiClient({
  baseUrl: () => useAppStore().baseUrl,
  // Wrapped in a function so the current handler is looked up at each expiry; passing the variable
  // itself would fix the empty default for good.
  onExpired: () => expiryHandler(),
})

/** Start-up wires the session-expiry effects (they need the router). */
export function setExpiryHandler(handler: () => void): void {
  expiryHandler = handler
}
