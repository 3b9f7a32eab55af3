import type { InjectionKey } from 'vue'

/** What every row of one DynamicList shares; rows take only their post as a prop, so appending re-renders only the new ones. */
export interface RowContext {
  readonly pre: string
  readonly showOrgName: boolean
  readonly wantToDo: boolean
  readonly videoWidth: number
}

export const ROW_CONTEXT: InjectionKey<RowContext> = Symbol('dynamic-list-row')
