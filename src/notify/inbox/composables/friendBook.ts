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

/** What `initialsOf` reads: one letter a character from `from` on, and the surnames read otherwise at the head. */
export interface InitialsTable {
  FROM: number
  LETTERS: string
  SURNAME_HEADS: Readonly<Record<string, string>>
}

/**
 * Upper-cased initials of a name: a surname at its head (two characters before one) by its surname
 * reading, every other character by its most common reading; characters without one as they are.
 */
export function initialsWith({ FROM, LETTERS, SURNAME_HEADS }: InitialsTable): InitialsOf {
  const letterOf = (char: string): string => {
    const letter = LETTERS.charAt(char.codePointAt(0)! - FROM)
    return letter && letter !== ' ' ? letter : char.toUpperCase()
  }
  return (name) => {
    const chars = [...name]
    const two = chars.slice(0, 2).join('')
    const head = two in SURNAME_HEADS ? two : chars.length > 0 && chars[0] in SURNAME_HEADS ? chars[0] : ''
    const rest = chars.slice([...head].length).map(letterOf).join('')
    return head ? SURNAME_HEADS[head] + rest : rest
  }
}

let loading: Promise<InitialsOf> | null = null

/**
 * The initials table, loaded on first use and never with the first script. Surnames take their
 * surname reading (曾 Z, 单 S); tones play no part, so 阿 gives A.
 */
export function loadInitials(): Promise<InitialsOf> {
  loading ??= import('./initialsTable')
    .then(initialsWith)
    .catch((error: unknown) => {
      // a failed chunk load may succeed on the next opening
      loading = null
      throw error
    })
  return loading
}
