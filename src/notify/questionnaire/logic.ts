import { randomFrom } from '@/util'

/** A row standing in for an earlier question of the questionnaire. */
export interface LogicRow {
  id: string
  type: string
  title: string
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz'

/** The two sample rows every logic screen shows, titles made anew each time. */
export function sampleLogicRows(): LogicRow[] {
  return [1, 2].map((n) => ({ id: `row${n}`, type: 'checkbox', title: randomFrom(LETTERS, 8) }))
}

/** The conditions a display rule may take, in the wheel's order. */
export const CONDITIONS = [
  { id: '0', name: '当未选中其选项时，出现当前题目' },
  { id: '1', name: '当选中其选项时，出现当前题目' },
] as const
