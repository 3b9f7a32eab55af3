// The one request of the questionnaire list: the open organisation's notifications as rows.
import { api, idOf, isRecord, pageResult, textOf, type Page, type Result } from '@/core/api'

export const QUESTIONNAIRE_PATHS = { myIssues: '/a/app/notify/myIssues' } as const
export const MINE_PAGE_SIZE = 8

/** A row of the questionnaire list. */
export interface NotifyRow {
  id: string
  type: string
  title: string
  /** 0, 1 or 2; any other value shows no badge. */
  status: number | string
  /** "YYYY-MM-DD HH:mm:ss". */
  time: string
}

/** A notification of the page as a row: `theme` the title, `createDate` the time, `isOpen` the state. */
export function asNotifyRow(raw: unknown): NotifyRow | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (!id) return null
  const isOpen = textOf(raw.isOpen)
  return {
    id,
    type: textOf(raw.type) ?? '',
    title: textOf(raw.theme) ?? '',
    status: isOpen === '0' ? 0 : isOpen === '1' ? 1 : (isOpen ?? ''),
    time: textOf(raw.createDate) ?? '',
  }
}

/**
 * The first page of the organisation's notifications, the body nested (`page`) on creation and
 * flat after a pull-down, as the two requests are sent. The whole body is a bare page.
 */
export async function myIssuesPage(orgId: string, form: 'nested' | 'flat'): Promise<Result<Page<NotifyRow>>> {
  const ask = { pageSize: MINE_PAGE_SIZE, pageNo: 1 }
  const body = form === 'nested' ? { orgId, page: ask } : { orgId, ...ask }
  return pageResult(await api.post(QUESTIONNAIRE_PATHS.myIssues, body), null, asNotifyRow)
}
