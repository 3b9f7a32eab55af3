/** A value a form body or a query may carry. Records and lists are written as the server reads them. */
export type ParamValue = string | number | boolean | null | undefined | object
export type Params = Record<string, ParamValue>

/**
 * Form and query encoding: `undefined` is left out, `null` and "" are sent as `key=`, dotted keys
 * stay as they are, lists repeat their key, records go as JSON text. Everything is
 * percent-encoded, so a text holding "&", "#" or "=" cannot change the query.
 */
export function encodeParams(params: Params | undefined): string {
  const out = new URLSearchParams()
  if (!params) return ''
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    if (Array.isArray(value)) {
      for (const item of value) out.append(key, scalar(item))
    } else {
      out.append(key, scalar(value))
    }
  }
  // URLSearchParams writes blanks as "+", which form decoders read back as blanks.
  return out.toString()
}

function scalar(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}
