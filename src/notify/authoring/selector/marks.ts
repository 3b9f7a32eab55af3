// The recipient selector's marks over plain data: cascades, the names walk, collection and snapshots.
// The components only draw these; every rule lives here so it can be tested without a screen.

/** One candidate as both candidate lists return it; `checked` lives on the device only. */
export interface SelectUser {
  id: string
  orgId: string
  name: string
  photo: string
  userType: string
  anotherOrgId?: string
  manageUsers?: SelectUser[]
  checked?: boolean
}

export interface MemberGroup {
  id: string
  name: string
  userList: SelectUser[]
  checked?: boolean
}

/** "id|orgId|userType" of one chosen recipient. */
export type RecipientKey = string

export const MEMBERS = 0
export const FANS = 1
export type SelectKind = typeof MEMBERS | typeof FANS

export const NAME_LIMIT = 5
/** "取消" puts the snapshot back this long after the sheet closed (its closing animation). */
export const RESTORE_DELAY_MS = 500

const managed = (u: SelectUser): SelectUser[] => u.manageUsers ?? []
const hasManaged = (u: SelectUser): boolean => managed(u).length > 0

// ---- member tree ----

export function markAllMembers(groups: MemberGroup[], v: boolean): boolean {
  for (const g of groups) {
    g.checked = v
    for (const u of g.userList) {
      u.checked = v
      for (const p of managed(u)) p.checked = v
    }
  }
  return v
}

/** The all-members box: every group with members is marked; empty groups are ignored. */
export function deriveAllMembers(groups: MemberGroup[]): boolean {
  return groups.every((g) => g.userList.length === 0 || g.checked === true)
}

function deriveMember(u: SelectUser, v: boolean): void {
  u.checked = v && managed(u).every((p) => p.checked === true)
}

function deriveGroup(g: MemberGroup, v: boolean): void {
  g.checked = v && g.userList.every((u) => u.checked === true)
}

/** A group's box; returns the all-members box. */
export function markGroup(groups: MemberGroup[], g: MemberGroup, v: boolean): boolean {
  g.checked = v
  for (const u of g.userList) {
    u.checked = v
    for (const p of managed(u)) p.checked = v
  }
  return deriveAllMembers(groups)
}

/** A member's box; returns the all-members box. */
export function markMember(groups: MemberGroup[], g: MemberGroup, u: SelectUser, v: boolean): boolean {
  u.checked = v
  for (const p of managed(u)) p.checked = v
  deriveGroup(g, v)
  return deriveAllMembers(groups)
}

/** A managed person's box under the member `u`; returns the all-members box. */
export function markManagedMember(groups: MemberGroup[], g: MemberGroup, u: SelectUser, p: SelectUser, v: boolean): boolean {
  p.checked = v
  deriveMember(u, v)
  deriveGroup(g, v)
  return deriveAllMembers(groups)
}

// ---- fan list ----

export function markAllFans(fans: SelectUser[], v: boolean): boolean {
  for (const f of fans) {
    f.checked = v
    for (const p of managed(f)) p.checked = v
  }
  return v
}

/** A fan's box; returns the all-fans box. */
export function markFan(fans: SelectUser[], f: SelectUser, v: boolean): boolean {
  f.checked = v
  for (const p of managed(f)) p.checked = v
  return v ? fans.every((x) => x.checked === true) : false
}

/** A managed person's box under the fan `f`; returns the all-fans box. */
export function markManagedFan(fans: SelectUser[], f: SelectUser, p: SelectUser, v: boolean): boolean {
  p.checked = v
  const fanMarked = managed(f).every((x) => x.checked === true)
  f.checked = fanMarked
  return fanMarked ? fans.every((x) => x.checked === true) : false
}

// ---- walk, collection, snapshot ----

/** The candidates of one kind in display order. */
const candidates = (kind: SelectKind, groups: MemberGroup[], fans: SelectUser[]): SelectUser[] =>
  kind === MEMBERS ? groups.flatMap((g) => g.userList) : fans

/**
 * Who one candidate stands for: an account with managed persons gives its marked persons and then
 * itself when any was marked (its own box is not read); anyone else gives itself when marked.
 */
function chosenOf(u: SelectUser): Array<{ user: SelectUser; orgId: string }> {
  if (u.userType === '1' && hasManaged(u)) {
    const picked = managed(u).filter((p) => p.checked === true).map((p) => ({ user: p, orgId: u.anotherOrgId ?? '' }))
    return picked.length ? [...picked, { user: u, orgId: u.orgId }] : []
  }
  return u.checked === true ? [{ user: u, orgId: u.orgId }] : []
}

/** The summary of one kind: at most five names, each followed by "、"; null when nobody is marked. */
export function namesOf(kind: SelectKind, groups: MemberGroup[], fans: SelectUser[]): { names: string; count: number } {
  let names = ''
  let count = 0
  for (const u of candidates(kind, groups, fans)) {
    for (const { user } of chosenOf(u)) {
      if (count >= NAME_LIMIT) break
      count++
      names += `${user.name}、`
    }
    if (count >= NAME_LIMIT) break
  }
  return { names, count }
}

export const keyOf = (u: SelectUser, orgId: string): RecipientKey => `${u.id}|${orgId}|${u.userType}`

/** Mode 0: the marked records (members, then fans); otherwise their keys, a member's key once. */
export function collect(groups: MemberGroup[], fans: SelectUser[], mode?: number): SelectUser[] | RecipientKey[] {
  // one walk without a record per candidate: thousands are marked at once
  const records: SelectUser[] = []
  const keys = new Set<RecipientKey>()
  const fanKeys: RecipientKey[] = []
  const take = (u: SelectUser, orgId: string, fan: boolean) => {
    if (mode === 0) records.push(u)
    else if (fan) fanKeys.push(keyOf(u, orgId))
    else keys.add(keyOf(u, orgId))
  }
  const visit = (u: SelectUser, fan: boolean) => {
    if (u.userType === '1' && hasManaged(u)) {
      let any = false
      for (const p of managed(u)) {
        if (p.checked !== true) continue
        any = true
        take(p, u.anotherOrgId ?? '', fan)
      }
      if (any) take(u, u.orgId, fan)
    } else if (u.checked === true) take(u, u.orgId, fan)
  }
  for (const g of groups) for (const u of g.userList) visit(u, false)
  for (const f of fans) visit(f, true)
  return mode === 0 ? records : [...keys, ...fanKeys]
}

/** The recipient text: each key followed by ","; "" for nobody. */
export const recipientText = (keys: readonly RecipientKey[]): string => keys.map((k) => `${k},`).join('')

/**
 * Marks everyone a stored recipient text names, through the same cascades as taps; returns the two
 * all-boxes and the keys no candidate stands for.
 */
export function markKeys(groups: MemberGroup[], fans: SelectUser[], text: string): { allMembers: boolean; allFans: boolean; unknown: RecipientKey[] } {
  const keys = new Set(text.split(',').filter(Boolean))
  const seen = new Set<RecipientKey>()
  // a person in two groups is marked where first found, as a tap would have left it
  const has = (u: SelectUser, orgId: string) => {
    const key = keyOf(u, orgId)
    if (!keys.has(key) || seen.has(key)) return false
    seen.add(key)
    return true
  }
  let allMembers = deriveAllMembers(groups) && groups.some((g) => g.userList.length > 0)
  for (const g of groups) {
    for (const u of g.userList) {
      if (u.userType === '1' && hasManaged(u)) {
        // the account's own key comes with its persons; only the persons carry the choice
        has(u, u.orgId)
        for (const p of managed(u)) if (has(p, u.anotherOrgId ?? '')) allMembers = markManagedMember(groups, g, u, p, true)
      } else if (has(u, u.orgId)) allMembers = markMember(groups, g, u, true)
    }
  }
  let allFans = fans.length > 0 && fans.every((f) => f.checked === true)
  for (const f of fans) {
    if (f.userType === '1' && hasManaged(f)) {
      has(f, f.orgId)
      for (const p of managed(f)) if (has(p, f.anotherOrgId ?? '')) allFans = markManagedFan(fans, f, p, true)
    } else if (has(f, f.orgId)) allFans = markFan(fans, f, true)
  }
  return { allMembers, allFans, unknown: [...keys].filter((k) => !seen.has(k)) }
}

/** Every box of a list in walk order: groups, their members, the persons each manages; or fans and theirs. */
function eachBox(list: Array<MemberGroup | SelectUser>, fn: (x: { checked?: boolean }) => void): void {
  for (const x of list) {
    fn(x)
    if ('userList' in x) {
      for (const u of x.userList) {
        fn(u)
        for (const p of managed(u)) fn(p)
      }
    } else for (const p of managed(x)) fn(p)
  }
}

/** The marks of a list, for "取消": only the boxes, not a copy of thousands of records. */
export function marksOf(list: Array<MemberGroup | SelectUser>): boolean[] {
  const marks: boolean[] = []
  eachBox(list, (x) => marks.push(x.checked === true))
  return marks
}

/** Puts marks taken by `marksOf` back on the same list. */
export function putMarks(list: Array<MemberGroup | SelectUser>, marks: readonly boolean[]): void {
  let i = 0
  eachBox(list, (x) => (x.checked = marks[i++] === true))
}
