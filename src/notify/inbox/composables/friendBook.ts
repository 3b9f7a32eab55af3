// The address book's sections: pure over (name, initials) entries, so it runs once per answer and
// never on scrolling or index taps.

/** The section letters in their order: no I, U or V (no pinyin starts with them), then "#". */
export const SECTION_LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ#'

const LETTERS = new Set(SECTION_LETTERS.slice(0, -1))

export interface FriendEntry {
  /** The friend's user id. */
  id: string
  name: string
  photo: string
  /** The organisation of the friendship, "" without one. */
  orgId: string
  /** Upper-cased pinyin initials of the whole name; other characters as they are. */
  initials: string
}

export interface FriendSection {
  letter: string
  friends: FriendEntry[]
}

/** The section of an entry: its first initial when that is one of the 23 letters, else "#". */
export function sectionOf(initials: string): string {
  const first = initials.charAt(0)
  return LETTERS.has(first) ? first : '#'
}

/** The non-empty sections in letter order; within one, by initials, equal initials in the answer's order. */
export function friendSections(entries: readonly FriendEntry[]): FriendSection[] {
  const by = new Map<string, FriendEntry[]>()
  for (const e of entries) {
    const letter = sectionOf(e.initials)
    const list = by.get(letter)
    if (list) list.push(e)
    else by.set(letter, [e])
  }
  const out: FriendSection[] = []
  for (const letter of SECTION_LETTERS) {
    const friends = by.get(letter)
    // Array sort is stable: equal initials keep the order they came in
    if (friends) out.push({ letter, friends: friends.sort((a, b) => (a.initials < b.initials ? -1 : a.initials > b.initials ? 1 : 0)) })
  }
  return out
}

export type InitialsOf = (name: string) => string

let loading: Promise<InitialsOf> | null = null

/**
 * The pinyin converter, loaded on first use and never with the first script. Surnames take their
 * surname reading (曾 Z, 单 S); tones are dropped so that 阿 gives A, not Ā.
 */
export function loadInitials(): Promise<InitialsOf> {
  loading ??= import('pinyin-pro')
    .then(({ pinyin }): InitialsOf => (name) => pinyin(name, { pattern: 'first', surname: 'head', toneType: 'none', type: 'array' }).join('').toUpperCase())
    .catch((error: unknown) => {
      // a failed chunk load may succeed on the next opening
      loading = null
      throw error
    })
  return loading
}
