import { toast } from '@/platform'
import { tellFailure } from '@/core/api'
import { useAppStore } from '@/core/store'
import type { Paging } from '@/core/paging'
import { blockDynamic, CODE_OK, reportDynamic } from '../api'
import { TEXTS } from '../texts'
import type { OrgDynamic } from '../types'

export interface PostActions {
  /** Hides the post for this user; the row goes only when the server says so. */
  hide(post: OrgDynamic): Promise<void>
  report(post: OrgDynamic, reason: string): Promise<void>
}

/**
 * 屏蔽 and 举报 of a post row, for any list of posts: a paged list, or any holder of rows that can
 * take one out. The search screens send the report as a form.
 */
export function usePostActions(paging: Pick<Paging<OrgDynamic>, 'removeRow'>, options: { reportAs?: 'query' | 'form' } = {}): PostActions {
  const store = useAppStore()

  async function hide(post: OrgDynamic): Promise<void> {
    const result = await blockDynamic(post.id)
    if (result.ok && result.value === CODE_OK) return paging.removeRow(post.id)
    tellFailure(result, TEXTS.hideFailed)
    if (!result.ok && !result.answered) store.toast(`hide ${post.id}: no answer`)
  }

  async function report(post: OrgDynamic, reason: string): Promise<void> {
    const result = await reportDynamic({ dynamicId: post.id, msg: reason }, options.reportAs)
    if (result.ok && result.value === CODE_OK) return toast(TEXTS.reported)
    tellFailure(result, TEXTS.reportFailed)
    if (!result.ok && !result.answered) store.toast(`report ${post.id}: no answer`)
  }

  return { hide, report }
}
