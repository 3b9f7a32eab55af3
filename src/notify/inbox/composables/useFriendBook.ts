import { shallowRef } from 'vue'
import { ok } from '@/core/api'
import { useLoad } from '@/core/useLoad'
import { fetchFriends } from '../api'
import type { UserRelation } from '../types'
import { friendSections, loadInitials, type FriendEntry, type FriendSection, type InitialsOf } from './friendBook'

/** The book's entry of a friendship; none without a friend's id. */
export function friendEntry(rel: UserRelation, initialsOf: InitialsOf): FriendEntry | null {
  const friend = rel.relationUser
  if (!friend?.id) return null
  const name = friend.name ?? ''
  return { id: friend.id, name, photo: friend.photo ?? '', orgId: rel.orgId ?? '', initials: initialsOf(name) }
}

/** How many entries the first paint draws (a screen shows about 12); the rest come when near. */
const EAGER_ROWS = 30

/** Per section, how many of its entries are drawn at once: the first `EAGER_ROWS` of the book. */
export function eagerCounts(sections: readonly FriendSection[]): number[] {
  let left = EAGER_ROWS
  return sections.map((s) => {
    const n = Math.min(left, s.friends.length)
    left -= n
    return n
  })
}

// without the initials table (its chunk failed to load) Latin names still find their letter
const plainInitials: InitialsOf = (name) => name.toUpperCase()

/**
 * The address book: the friends' answer and the initials table are asked for together, and the
 * sections are made once both are in (once per answer).
 */
export function useFriendBook() {
  const sections = shallowRef<FriendSection[]>([])
  const letters = shallowRef<string[]>([])
  /** Per section, the entries drawn at once. */
  const eager = shallowRef<number[]>([])
  const book = useLoad(
    async () => {
      const [friends, initialsOf] = await Promise.all([fetchFriends(), loadInitials().catch(() => plainInitials)])
      if (!friends.ok) return friends
      const made = friendSections(friends.value.map((r) => friendEntry(r, initialsOf)).filter((e): e is FriendEntry => e !== null))
      sections.value = made
      letters.value = made.map((s) => s.letter)
      eager.value = eagerCounts(made)
      return ok(true)
    },
    { waiting: false },
  )

  void book.reload()
  return { sections, letters, eager, loaded: book.loaded, failed: book.failed, reload: book.reload }
}
