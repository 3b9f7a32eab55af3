import { getNotifyModuleObj, type NotifyModule } from '@/util'

/** An answer option of a choice question as its editor builds it. */
export interface ChoiceOption {
  id: string
  optionName: string
  /** "1": a written answer may go with this option. */
  allowInput: string
  /** "1": that written answer is required. */
  inputNotNull: string
}

/** A choice question: the record of a new question with the fields the choice editor adds. */
export interface ChoiceQuestion extends Omit<NotifyModule, 'options'> {
  options: ChoiceOption[]
  /** "1" an answer is required, "0" optional (beside `moduleSetting`, whose `notNull` stays empty). */
  notNull: string
  /** 0 means no limit; absent until chosen. */
  minSelectNum?: number
  maxSelectNum?: number
}

export const blankOption = (): ChoiceOption => ({ id: '', optionName: '', allowInput: '0', inputNotNull: '0' })

export function newChoiceQuestion(type: string): ChoiceQuestion {
  return { ...getNotifyModuleObj(), type, title: '', notNull: '1', options: [blankOption(), blankOption()] }
}

/** The kind after the switch moves, by the kind the editor was opened with. */
export function switchedKind(opened: string, on: boolean): string {
  if (opened === 'selectSingle') return on ? 'selectMulti' : 'selectSingle'
  return on ? 'selectSingle' : 'selectMulti'
}

export const NO_LIMIT = '不限'

/** The count wheel's values: "不限", then 1 up to the number of options; empty without options. */
export function countValues(options: number): (string | number)[] {
  return options > 0 ? [NO_LIMIT, ...Array.from({ length: options }, (_, i) => i + 1)] : []
}

/** What a count row shows: "不限" for 0, the number, or nothing while unset. */
export const countLabel = (value: number | undefined): string => (value === undefined ? '' : value === 0 ? NO_LIMIT : String(value))

/** The stored count of a confirmed wheel value. */
export const countOf = (value: unknown): number => (value === NO_LIMIT ? 0 : Number(value))
