/*
 * Loads one person's card and derives the title and the three buttons from it. A reply fills
 * either the membership or the person alone and clears the other, and the computed values look at
 * the person first. Nothing is fetched until the caller runs `load`, or a hub event reports a
 * save.
 */
import { computed, ref } from 'vue'
import { bridge, prompt, toast } from '@/platform'
import { useHubEvent, readUserInfo, useAppStore } from '@/core'
import { rescanPreviews } from '@/core/previewer'
import { applyFriend, memberDetail } from '../api'
import { PROFILE_TEXTS, cardView, requestFault, type CardView } from '../profileForms'
import type { CardPerson, MemberProfile } from '../types'

export interface CardParams {
  orgId?: string
  id?: string
  show?: string
  index?: number | string
}

/** What one round button does: drawn active or not, and what a tap does. */
export interface CardButton {
  key: 'friend' | 'letter' | 'call'
  active: boolean
  /**
   * `active` does not block a tap, so the tap itself has to check whether it may act.
   */
  tap: () => void
}

/**
 * The member card's data and its three buttons. It reloads on "MDEdit" for as long as the card
 * exists, so a save reached through a chat or the dialler still shows on return.
 */
export function useMemberCard(params: CardParams, leaveFor: { letter: (id: string, name: string) => void }) {
  const myInfo = ref<MemberProfile | null>(null)
  /** The person alone, when the reply carries no membership. */
  const friendUser = ref<CardPerson | null>(null)
  const isFriend = ref(false)
  const view = ref<CardView>(1)
  const loaded = ref(false)
  const orgId = params.orgId ?? ''
  const store = useAppStore()

  async function load(): Promise<void> {
    const id = params.id ?? ''
    // The same `id` parameter goes out as a user id when `show` is exactly '1', and as `id`
    // otherwise.
    const result = await memberDetail(params.show === '1' ? { orgId, userId: id } : { orgId, id })
    if (!result.ok) {
      // A failed load returns before any ref is written, so a card already shown keeps its data
      // and `loaded` its value.
      store.toast(`memberDetail ${id}: failed`)
      return
    }
    const answer = result.value
    if (!answer.myInfo) {
      friendUser.value = answer.user
      myInfo.value = null
      // Without a membership there is nobody to send a friend request for, so the card counts as a
      // friend's and uses view 1.
      isFriend.value = true
      view.value = 1
    } else {
      friendUser.value = null
      myInfo.value = answer.myInfo
      isFriend.value = answer.isFriend
      view.value = cardView(answer, readUserInfo()?.id, params.index)
    }
    loaded.value = true
    rescanPreviews()
  }

  useHubEvent('MDEdit', (saved) => {
    if (saved === true) void load()
  }).start()

  const title = computed(() => friendUser.value?.name ?? myInfo.value?.user.name ?? '')

  async function askFriendship(): Promise<void> {
    const m = myInfo.value
    if (!m || isFriend.value) return
    const text = await prompt(PROFILE_TEXTS.applyAsk)
    // Null ends the request silently. An empty text is not null and goes on to `requestFault`.
    if (text === null) return
    const fault = requestFault(text)
    if (fault) {
      await bridge()?.alert({ message: fault })
      return
    }
    // Sending does not touch `isFriend`; that changes only when a later load reports it.
    const sent = await applyFriend({ id: m.user.id, orgId, applyMessage: text })
    if (sent.ok) toast(PROFILE_TEXTS.applied)
  }

  const dial = (phone: string) => bridge()?.runtime.openURL(`tel:${phone}`)

  const buttons = computed<CardButton[]>(() => {
    const person = friendUser.value
    if (person) {
      return [
        { key: 'friend', active: false, tap: () => undefined },
        { key: 'letter', active: true, tap: () => leaveFor.letter(person.id, person.name) },
        { key: 'call', active: !!person.phone, tap: () => person.phone && dial(person.phone) },
      ]
    }
    const m = myInfo.value
    // Friend and letter are opposites here: `isFriend` true turns the first off and the second on.
    // The call button depends on the phone alone, so an empty number leaves it inactive and its
    // tap does nothing.
    const friends = isFriend.value
    const phone = m?.phone ?? ''
    return [
      { key: 'friend', active: !friends, tap: () => void askFriendship() },
      { key: 'letter', active: friends, tap: () => friends && m && leaveFor.letter(m.user.id, m.user.name) },
      { key: 'call', active: !!phone, tap: () => phone && dial(phone) },
    ]
  })

  return { myInfo, friendUser, isFriend, view, loaded, title, buttons, load }
}
