import { bridge, confirmed, toast } from '@/platform'
import { tellFailure } from '@/core/api'
import { useAppStore } from '@/core/store'
import { readKey, readUserInfo } from '@/core/storage'
import { usePaging, type Paging } from '@/core/paging'
import { useSubmit } from '@/core/useSubmit'
import { useToggle } from '@/core/useToggle'
import { isBlankText } from '@/util'
import { loadFilter } from '@/util/filter/load'
import { blockUser, CODE_OK, commentList, deleteComment, doComment, doPraise, FEED_PAGE_SIZE, reportDynamic } from '../api'
import { countOf } from '../forms'
import { TEXTS } from '../texts'
import type { UserComment } from '../types'

/** The open organisation's id while its administration is open (administrator mode), else null. */
export function adminOrgId(): string | null {
  const id = readKey('orgId')
  return id && id !== 'null' ? id : null
}

export function signedInUserId(): string | null {
  return readUserInfo()?.id ?? null
}

/**
 * The comments (or replies) of `pId`, 10 a page, ended by the server's count. Nothing loads by
 * itself: the screen asks for page 1 when it is ready. A failed reload keeps rows, page and count.
 */
export function useCommentList(pId: () => string, delay = 500): Paging<UserComment> {
  const store = useAppStore()
  return usePaging<UserComment>({
    load: ({ pageNo, pageSize }) => commentList({ pageNo, pageSize, pId: pId() }),
    key: (c) => c.id,
    pageSize: FEED_PAGE_SIZE,
    endBy: 'count',
    delay,
    immediate: false,
    onError: (error) => store.toast(error),
  })
}

export const PRAISE_DELAY_MS = 200

/**
 * Praise of a comment or reply: the mark and count flip at once, the request goes 200 ms later,
 * and both flip back when the server refuses or does not answer. A row in flight takes no tap.
 */
export function useCommentPraise() {
  const store = useAppStore()
  const toggle = useToggle<string>({ delay: PRAISE_DELAY_MS })

  const flipped = (c: UserComment): UserComment => {
    const on = !c.isZan
    return { ...c, isZan: on, praiseNum: Math.max(0, countOf(c.praiseNum) + (on ? 1 : -1)) }
  }

  /** `get` reads the row as held now, `set` puts the changed row back. */
  function praise(id: string, get: () => UserComment | undefined, set: (c: UserComment) => void): Promise<boolean | undefined> {
    return toggle.run(
      id,
      () => {
        const row = get()
        if (row) set(flipped(row))
      },
      async () => {
        const result = await doPraise(id, 'comment')
        if (!result.ok) store.toast(`praise ${id}: refused`)
        return result.ok
      },
    )
  }

  return { praise, isBusy: toggle.isBusy }
}

export type SendOutcome = { sent: true; comment: UserComment | null } | { sent: false }

/**
 * Sends a comment (on a post) or a reply (on a comment): a blank text is refused with an alert,
 * a filtered word with a toast, neither reaching the server; the text goes as typed. Only a reply
 * in administrator mode carries the organisation.
 */
export function useCommentSend(kind: 'comment' | 'reply', options: { withOrg?: boolean } = {}) {
  const store = useAppStore()
  const submit = useSubmit(async (pId: string, text: string): Promise<SendOutcome> => {
    // showcase comments carry the organisation too (`withOrg`)
    const userOrgId = kind === 'reply' || options.withOrg ? adminOrgId() : null
    const result = await doComment({ pId, content: text, userOrgId })
    if (result.ok) return { sent: true, comment: result.value ? { ...result.value, isZan: false } : null }
    if (!result.answered) {
      toast(TEXTS.commentFailed)
      store.toast(`comment on ${pId}: no answer`)
      // a refusal says why (the server's words), so the text is not taken for sent
    } else tellFailure(result, TEXTS.commentFailed, true)
    return { sent: false }
  })

  async function send(pId: string, text: string): Promise<SendOutcome> {
    if (submit.busy.value) return { sent: false }
    if (isBlankText(text)) {
      await bridge()?.alert({ title: TEXTS.commentEmptyTitle, message: TEXTS.commentEmpty })
      return { sent: false }
    }
    const filtered = await loadFilter()
    if (filtered(text)) {
      toast(TEXTS.commentFiltered)
      return { sent: false }
    }
    return (await submit.run(pId, text)) ?? { sent: false }
  }

  return { send, busy: submit.busy }
}

export interface CommentMenuTexts {
  report: string
  remove: string
  confirmRemove: string
  removed: string
  removeFailed: string
}

export const COMMENT_TEXTS: CommentMenuTexts = {
  report: '举报此评论',
  remove: '删除此评论',
  confirmRemove: '确定删除评论吗？',
  removed: '删除评论成功！',
  removeFailed: '删除评论失败！',
}

export const REPLY_TEXTS: CommentMenuTexts = {
  report: '举报此回复',
  remove: '删除此回复',
  confirmRemove: '确定删除回复吗？',
  removed: '删除回复成功！',
  removeFailed: '删除回复失败！',
}

/** The requests behind the comment menu; each resolves whether it took effect. */
export function useCommentActions(texts: CommentMenuTexts) {
  const store = useAppStore()

  async function block(comment: UserComment): Promise<boolean> {
    const authorId = comment.user?.id
    if (!authorId) return false
    const result = await blockUser(authorId)
    if (result.ok && result.value === CODE_OK) return true
    tellFailure(result, TEXTS.hideFailed)
    if (!result.ok && !result.answered) store.toast(`block ${authorId}: no answer`)
    return false
  }

  async function report(postId: string, comment: UserComment, reason: string): Promise<boolean> {
    const result = await reportDynamic({ dynamicId: postId, commentId: comment.id, msg: reason })
    if (result.ok && result.value === CODE_OK) {
      toast(TEXTS.reported)
      return true
    }
    tellFailure(result, TEXTS.reportFailed)
    return false
  }

  /** Asks first; resolves true once the server deleted it. */
  async function remove(comment: UserComment): Promise<boolean> {
    const b = bridge()
    if (!b || !(await confirmed(texts.confirmRemove))) return false
    // the menu's busy flag keeps a second delete out; the indicator keeps every other tap out
    b.waiting.show()
    let result: Awaited<ReturnType<typeof deleteComment>>
    try {
      result = await deleteComment(comment.id)
    } finally {
      b.waiting.close()
    }
    if (result.ok) {
      toast(texts.removed)
      return true
    }
    store.toast(`delete comment ${comment.id}: refused`)
    toast(texts.removeFailed)
    return false
  }

  return { block, report, remove }
}
