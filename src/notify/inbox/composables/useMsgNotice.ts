import { computed, ref, shallowRef } from 'vue'
import { closeWaiting, showWaiting } from '@/platform'
import { readDate } from '@/core/dates'
import { readKey, readUserInfo } from '@/core/storage'
import { useHubEvent } from '@/core/eventHub'
import { useLoad } from '@/core/useLoad'
import { fetchConversations, fetchFriendRequest, fetchSummaries } from '../api'
import type { NotifySummary, PersonLetter, UserChat, UserRelation } from '../types'
import { chatUnread } from '../chats'

const time = (v: string | undefined) => readDate(v)?.valueOf() ?? NaN

export function letterUnread(l: PersonLetter): boolean {
  return l.isOrg ? l.orgViewed === '0' : l.userViewed === '0'
}

export { chatUnread }

/** Which record the conversations row shows: the unread one, else the later one, letters on a tie. */
export function conversationVariant(letter: PersonLetter | null, chat: UserChat | null, userId: string | undefined): 'letters' | 'chats' {
  if (!chat) return 'letters'
  if (!letter) return 'chats'
  const lu = letterUnread(letter)
  const cu = chatUnread(chat, userId)
  if (lu && !cu) return 'letters'
  if (!lu && cu) return 'chats'
  const lt = time(letter.updateDate)
  const ct = time(chat.sendDate)
  if (Number.isNaN(ct)) return 'letters'
  if (Number.isNaN(lt)) return 'chats'
  return lt >= ct ? 'letters' : 'chats'
}

/** The rows of the message centre and its three loads, which answer in any order. */
export function useMsgNotice() {
  const userId = readUserInfo()?.id
  const payShow = readKey('isPayShow') === '1'
  const summaries = shallowRef<NotifySummary[]>([])
  const letter = shallowRef<PersonLetter | null>(null)
  const chat = shallowRef<UserChat | null>(null)
  const request = shallowRef<UserRelation | null>(null)
  const variant = ref<'letters' | 'chats'>('letters')
  // the rows by kind are the tab's record: their failure is told and drawn, never an empty centre
  const rowsLoad = useLoad(fetchSummaries, { waiting: false })
  const shown = ref(false)
  // a failed refresh keeps the rows already shown (and is told); only a centre that never loaded draws the failure
  const failed = computed(() => (shown.value ? null : rowsLoad.failed.value))

  function load(): Promise<void> {
    showWaiting()
    // each answer closes the indicator: the first one in ends the wait
    const rows = rowsLoad.reload().then((done) => {
      const value = rowsLoad.data.value
      if (done && value) {
        summaries.value = value.filter((s) => payShow || (s.type !== 'activity_apply' && s.type !== 'pay'))
        shown.value = true
      }
      closeWaiting()
    })
    const friend = fetchFriendRequest().then((r) => {
      if (r.ok && r.value) request.value = r.value
      closeWaiting()
    })
    const talks = fetchConversations()
      .then(({ letter: l, chat: c }) => {
        if (l !== undefined && l !== null) letter.value = l
        if (c !== undefined && c !== null) chat.value = c
        // a missing answer keeps the row as it was; otherwise this load's records decide
        if (l !== undefined && c !== undefined) variant.value = conversationVariant(l, c, userId)
      })
      .finally(closeWaiting)
    return Promise.all([rows, friend, talks]).then(() => undefined)
  }

  let reload: ReturnType<typeof setTimeout> | undefined
  useHubEvent('MsgNoticeRefushFlag', (payload) => {
    if (!payload) return
    clearTimeout(reload)
    reload = setTimeout(() => void load(), 500)
  })

  return { userId, payShow, summaries, letter, chat, request, variant, failed, load }
}
