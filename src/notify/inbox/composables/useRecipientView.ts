import { ref, shallowRef } from 'vue'
import { readDate } from '@/core/dates'
import { toast } from '@/platform'
import { FAILURE_TOAST, tellFailure, type Result } from '@/core/api'
import { eventHub } from '@/core/eventHub'
import { goBack } from '@/core/navigate'
import { rescanPreviews } from '@/core/previewer'
import { useLoad } from '@/core/useLoad'
import { useSubmit } from '@/core/useSubmit'
import { loadNotification, markViewed, markViewedBy, sendReply } from '../api'
import type { NotifyDetail, NotifyPerson, NotifyReply, NotifyUser } from '../types'

/** Flags come as texts or numbers: "1" and 1 are the same answer. */
export const isOne = (v: unknown): boolean => v !== undefined && v !== null && String(v) === '1'

export const OVERDUE_TEXT = '已超过截止回复时间，无法回复'
export const REPLY_DONE = '提交成功!'

/**
 * The deadline test: a reply is allowed unless the clock, in whole seconds, is past the deadline
 * read as a local time; a deadline that is not a time never blocks.
 */
export function checkTime(endDate: string | undefined, now: number = Date.now()): boolean {
  if (!endDate) return true
  const end = readDate(endDate)
  if (!end) return true
  return Math.floor(now / 1000) * 1000 <= end.valueOf()
}

export interface RecipientParams {
  id?: string
  hasView?: string
  notifyUserId?: string
}

export interface RecipientViewOptions {
  /** The kind's type code, sent with the load. */
  type: string
  params: RecipientParams
  /** The kind's two counters after "all", and any further list, each a test on a record. */
  lists: { one: (u: NotifyUser) => boolean; two: (u: NotifyUser) => boolean; extra?: (u: NotifyUser) => boolean }
  /** The recipient's view (false: the publisher's statistics view, which never marks or replies). */
  recipient: boolean
  /** The notice's variant: tapping the selected counter leaves its list open. */
  closable?: boolean
  /** What counts as answered for the bar ("已回复"); the reply's `hasReturn` by default. */
  replied?: (own: NotifyUser) => boolean
  /** Whether the opening marks the own record read; the route's `hasView` "0" by default. */
  marks?: (params: RecipientParams) => boolean
  /** Given, the read mark hands over the reader the answer names. */
  onViewed?: (reader: NotifyPerson | null) => void
}

/**
 * The frame every recipient view shares: one load, the recipients' lists in one pass, the counter
 * switch, the read mark and its announcement, the deadline, and one reply per tap.
 */
export function useRecipientView(options: RecipientViewOptions) {
  const notify = shallowRef<NotifyDetail | null>(null)
  const all = shallowRef<NotifyUser[]>([])
  const one = shallowRef<NotifyUser[]>([])
  const two = shallowRef<NotifyUser[]>([])
  const extra = shallowRef<NotifyUser[]>([])
  const selected = ref(0)
  const listOpen = ref(true)
  const hasReturn = ref(false)
  const canReply = ref(false)
  const closable = options.closable ?? true

  function checkNotify(n: number): void {
    if (n !== selected.value) {
      selected.value = n
      listOpen.value = true
    } else if (closable) {
      listOpen.value = !listOpen.value
    }
    rescanPreviews()
  }

  async function doView(notifyUserId: string, notifyId: string): Promise<void> {
    const onViewed = options.onViewed
    if (onViewed) {
      const marked = await markViewedBy(notifyUserId)
      if (!marked.ok) return
      onViewed(marked.value)
    } else if (!(await markViewed(notifyUserId)).ok) {
      return
    }
    eventHub.emit('MessageListChange', notifyId)
  }

  const loader = useLoad(async (): Promise<Result<NotifyDetail>> => {
    const result = await loadNotification({ id: options.params.id ?? '', type: options.type, notifyUserId: options.params.notifyUserId })
    // a recipient's view cannot stand without the own record: no reply, no read mark
    if (result.ok && options.recipient && !result.value.notifyUser) return { ok: false, answered: true }
    return result
  })
  const { loaded, failed } = loader

  async function load(): Promise<void> {
    if (!options.params.id || !(await loader.reload()) || !loader.data.value) return
    const detail = loader.data.value
    const a: NotifyUser[] = []
    const b: NotifyUser[] = []
    const c: NotifyUser[] = []
    for (const u of detail.notifyUsers) {
      if (options.lists.one(u)) a.push(u)
      if (options.lists.two(u)) b.push(u)
      if (options.lists.extra?.(u)) c.push(u)
    }
    notify.value = detail
    all.value = detail.notifyUsers
    one.value = a
    two.value = b
    extra.value = c
    checkNotify(1)
    const own = detail.notifyUser
    if (options.recipient && own) {
      hasReturn.value = (options.replied ?? ((u: NotifyUser) => isOne(u.hasReturn)))(own)
      canReply.value = !hasReturn.value && checkTime(detail.endDate)
      const marks = options.marks ?? ((p: RecipientParams) => p.hasView === '0')
      if (marks(options.params)) void doView(own.id, detail.id)
    }
  }

  const submitting = useSubmit(async (body: NotifyReply) => {
    const result = await sendReply(body)
    if (result.ok) {
      toast(REPLY_DONE)
      eventHub.emit('MessageList', true)
      goBack()
    } else {
      tellFailure(result, FAILURE_TOAST, true)
    }
  })

  /** Sends the reply `build` makes, or shows the text it gives back instead; nothing after the deadline. */
  async function reply(build: () => NotifyReply | string): Promise<void> {
    if (submitting.busy.value) return
    if (!checkTime(notify.value?.endDate)) return toast(OVERDUE_TEXT)
    const body = build()
    if (typeof body === 'string') return toast(body)
    await submitting.run(body)
  }

  const counterList = (n: number) => (n === 0 ? all.value : n === 1 ? one.value : two.value)

  return { notify, all, one, two, extra, selected, listOpen, hasReturn, canReply, loaded, failed, busy: submitting.busy, load, checkNotify, counterList, reply, doView }
}
