// What the dues payment screen shows of a bill.

/** A six-digit month "201901" as "2019年01月"; anything else as an empty text. */
export function yearMonth(value: unknown): string {
  const m = /^(\d{4})(\d{2})$/.exec(String(value ?? ''))
  return m ? `${m[1]}年${m[2]}月` : ''
}

/** The route's `payStatus` offers payment only when it is 0 (number or text); -1 and "1" only show. */
export const offersPayment = (routeStatus: unknown): boolean => routeStatus === 0 || routeStatus === '0'
