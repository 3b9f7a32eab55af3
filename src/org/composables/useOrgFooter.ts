import { ref, type Ref } from 'vue'
import { bridge, toast } from '@/platform'
import { useSubmit } from '@/core/useSubmit'
import { askFollowNotify } from '@/util'
import { doFocus, editIsNotify, fanIsNotify } from '@/posts'
import { isFull } from '../api'
import { open } from '../open'
import { TEXTS } from '../texts'

export interface FooterState {
  isFocus: Ref<boolean>
  focusNum: Ref<number>
  orgId: () => string
  orgName: () => string
}

export type FooterCells = 'member' | 'follower' | 'none'

/** Which footer the user gets: members and followers see theirs; the creator sees none. */
export function footerOf(p: { userId?: string; creatorId?: string; isMember: boolean; isFocus: boolean }): FooterCells | null {
  if (p.userId && p.creatorId && p.userId === p.creatorId) return null
  if (p.isMember) return 'member'
  return p.isFocus ? 'follower' : 'none'
}

/**
 * The footer's follow, notification pop-up and join check. A refused toggle changes nothing; only
 * an answer without `id` means the user no longer follows.
 */
export function useOrgFooter(s: FooterState) {
  const popupVisible = ref(false)
  /** The pop-up's first entry: offer to stop receiving ("off") or to start ("on"). */
  const notifyEntry = ref<'on' | 'off'>('on')

  const toggle = useSubmit(async (isNotify: '1' | '' | undefined) => {
    const orgId = s.orgId()
    if (!orgId) return
    const result = await doFocus(orgId, isNotify)
    if (!result.ok) return console.warn('[org] follow not changed', orgId)
    if (result.value.id) {
      if (!s.isFocus.value) s.focusNum.value += 1
      s.isFocus.value = true
    } else {
      if (s.isFocus.value) s.focusNum.value = Math.max(0, s.focusNum.value - 1)
      s.isFocus.value = false
      popupVisible.value = false
    }
  })

  async function follow(): Promise<void> {
    if (!bridge() || toggle.busy.value) return
    const receive = await askFollowNotify(s.orgName())
    await toggle.run(receive ? '1' : '')
  }

  const askNotify = useSubmit(
    async () => {
      const result = await fanIsNotify(s.orgId())
      if (!result.ok) return console.warn('[org] notification state not read', s.orgId())
      notifyEntry.value = result.value ? 'off' : 'on'
      popupVisible.value = true
    },
    { waiting: false },
  )

  async function setNotify(receive: boolean): Promise<void> {
    popupVisible.value = false
    const result = await editIsNotify(s.orgId(), receive)
    if (!result.ok) console.warn('[org] notifications not changed', s.orgId())
  }

  const unfollow = () => toggle.run(undefined)

  const join = useSubmit(
    async () => {
      const orgId = s.orgId()
      const result = await isFull(orgId)
      if (!result.ok) {
        // refused or expired: the server's own words, or nothing; a lost answer was told already
        console.warn('[org] join check failed', orgId)
        if (result.answered && !result.expired && result.message) toast(result.message)
        return
      }
      if (result.value) open.memberApplyAsPerson(orgId)
      else toast(TEXTS.full)
    },
    { waiting: false },
  )

  return {
    popupVisible,
    notifyEntry,
    follow,
    openNotify: () => void askNotify.run(),
    setNotify,
    unfollow,
    join: () => void join.run(),
    letter: () => open.personalLetter(s.orgId(), s.orgName()),
    busy: toggle.busy,
  }
}
