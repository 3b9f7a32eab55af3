import type { SelectUser } from '../api'

/** A person the multi-member chooser offers, with its tick. */
export type Candidate = SelectUser & { checked: boolean }

/** What the chooser does with the organisation accounts: 0 lists the answer as it is, 1 leaves them out and ticks the selection, 2 keeps them. */
export type CheckMode = 0 | 1 | 2

/** The candidates of an answer, ticked by the caller's selection. */
export function candidatesOf(answer: SelectUser[], check: CheckMode, selection: Array<{ id: string }>): Candidate[] {
  if (check === 0) return answer.map((u) => ({ ...u, checked: false }))
  const chosen = new Set(selection.map((s) => s.id))
  return answer.filter((u) => check === 2 || u.userType !== '1').map((u) => ({ ...u, checked: chosen.has(u.id) }))
}

