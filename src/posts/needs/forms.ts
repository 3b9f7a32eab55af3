import { showTimeDiff } from '@/util/initjs'

export const NBSP2 = '\u00a0\u00a0'

/** The relative time of a date, or "unknow date" when there is none. */
export function timeOf(date: string | undefined): string {
  return (date && showTimeDiff(date)) || 'unknow date'
}

/** Side of a picture cell: three to a row across the window less the card's margins. */
export function pictureSide(): number {
  const width = typeof window !== 'undefined' ? window.innerWidth : 375
  return Math.max(0, (width - 42) / 3)
}

/** The bizType of the board's pictures. */
export const HUDONG = 'hudong'
