// The month of the month bar, and how the month lists send it.
import type { Month } from './MonthSelector.vue'

export type { Month }

/** The device's month. */
export const monthOf = (d: Date = new Date()): Month => ({ year: d.getFullYear(), month: d.getMonth() + 1 })

/** "YYYY-M-01", the month without a leading zero: March 2019 is "2019-3-01". */
export const monthParam = (m: Month): string => `${m.year}-${m.month}-01`
