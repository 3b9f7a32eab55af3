/*
 * Checks the recipient marks on small hand-built trees: cascades between groups, accounts and
 * managed persons, the derived all box, the names summary, key collection, snapshots and the way
 * back from a stored text. The marking functions write `checked` straight onto the records and
 * return the state of the all box, so a test marks first and then reads both. Because records are
 * changed in place, each test builds its own tree.
 */
import { describe, expect, it } from 'vitest'
import {
  collect, deriveAllMembers, FANS, markAllFans, markAllMembers, markFan, markGroup, markKeys, markManagedFan, markManagedMember, markMember,
  marksOf, MEMBERS, namesOf, putMarks, recipientText, type MemberGroup, type SelectUser,
} from './marks'

/**
 * No `checked` is set, so an untouched box reads as undefined, while a box that a cascade cleared
 * reads as false. Several expectations rely on that difference.
 */
const person = (name: string, orgId = 'o1'): SelectUser => ({ id: name, orgId, name, photo: '', userType: '0' })
/**
 * `anotherOrgId` is the org id that goes into the keys of the managed persons; the account's own
 * key uses `orgId`.
 */
const account = (name: string, managed: SelectUser[], orgId = 'o1', anotherOrgId = 'o2'): SelectUser => ({ id: name, orgId, name, photo: '', userType: '1', anotherOrgId, manageUsers: managed })

// A: a person; B: an account managing C and D; E: an empty group
function tree() {
  const A = person('A')
  const C = person('C', 'o2')
  const D = person('D', 'o2')
  const B = account('B', [C, D])
  const g1: MemberGroup = { id: 'g1', name: '一组', userList: [A] }
  const g2: MemberGroup = { id: 'g2', name: '二组', userList: [B] }
  const empty: MemberGroup = { id: 'g3', name: '空组', userList: [] }
  return { A, B, C, D, g1, g2, empty, groups: [g1, g2, empty] }
}

describe('member marks', () => {
  it('a managed person alone: the account is named after it and keyed with its own org id', () => {
    const t = tree()
    markManagedMember(t.groups, t.g2, t.B, t.C, true)
    // B's box needs both C and D, so marking C alone derives false, yet B is still named and
    // collected because one managed person is enough for that.
    expect(t.B.checked).toBe(false)
    expect(namesOf(MEMBERS, t.groups, []).names).toBe('C、B、')
    const keys = collect(t.groups, [], 1) as string[]
    // C takes B's `anotherOrgId` "o2" and B its own "o1"; the account follows the persons picked
    // under it.
    expect(keys).toEqual(['C|o2|0', 'B|o1|1'])
    expect(recipientText(keys)).toBe('C|o2|0,B|o1|1,')
  })

  it('marking A, then the account B ticks every box; the empty group is ignored', () => {
    const t = tree()
    // Group g1 is now full, but g2 has a member and no mark, so the all box stays off.
    expect(markMember(t.groups, t.g1, t.A, true)).toBe(false)
    const all = markMember(t.groups, t.g2, t.B, true)
    expect(all).toBe(true)
    expect([t.A, t.B, t.C, t.D, t.g1, t.g2].map((x) => x.checked)).toEqual([true, true, true, true, true, true])
    // Deriving the all box skips a group without members and never writes to it.
    expect(t.empty.checked).toBeUndefined()
  })

  it('unticking D after "会员": B, its group and the all box go, A and C stay', () => {
    const t = tree()
    markAllMembers(t.groups, true)
    // The false climbs from D to B to g2 and then to the all box; nothing is pushed down to the
    // sibling C or across to g1.
    const all = markManagedMember(t.groups, t.g2, t.B, t.D, false)
    expect(all).toBe(false)
    expect([t.B.checked, t.g2.checked, t.A.checked, t.C.checked, t.g1.checked]).toEqual([false, false, true, true, true])
  })

  it('a group box marks its members and their managed persons', () => {
    const t = tree()
    expect(markGroup(t.groups, t.g2, true)).toBe(false)
    expect([t.B.checked, t.C.checked, t.D.checked]).toEqual([true, true, true])
    expect(deriveAllMembers(t.groups)).toBe(false)
  })

  it('a member in two groups: one key, two records, named twice', () => {
    const X = person('X')
    const g1: MemberGroup = { id: 'g1', name: '一', userList: [X] }
    // The spread makes a second record with the same id, so the two boxes are independent although
    // both give the key "X|o1|0".
    const g2: MemberGroup = { id: 'g2', name: '二', userList: [{ ...X }] }
    markAllMembers([g1, g2], true)
    expect(collect([g1, g2], [], 1)).toEqual(['X|o1|0'])
    // Mode 0 returns records and does not merge them; only member keys pass through a set.
    expect(collect([g1, g2], [], 0)).toHaveLength(2)
    expect(namesOf(MEMBERS, [g1, g2], []).names).toBe('X、X、')
  })

  it('seven marked give the first five names, each with "、"', () => {
    const people = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7'].map((n) => person(n))
    const groups: MemberGroup[] = [{ id: 'g', name: 'g', userList: people }]
    markAllMembers(groups, true)
    // `count` stops at the limit together with the names, so it is 5 here and not the 7 that are
    // marked.
    expect(namesOf(MEMBERS, groups, [])).toEqual({ names: 'p1、p2、p3、p4、p5、', count: 5 })
  })

  it.each([
    ['nothing marked', () => tree().groups],
    ['no list at all', () => [] as MemberGroup[]],
  ])('%s: no names and no keys', (_, groups) => {
    const g = groups()
    expect(namesOf(MEMBERS, g, [])).toEqual({ names: '', count: 0 })
    expect(collect(g, [], 1)).toEqual([])
  })

  it('saved marks are not reached by later marks, and put back every box of groups, members and managed persons', () => {
    const t = tree()
    markManagedMember(t.groups, t.g2, t.B, t.C, true)
    const before = collect(t.groups, [])
    const old = marksOf(t.groups)
    markAllMembers(t.groups, true)
    // Every live box is true at this point, so a false left in `old` shows that the snapshot holds
    // values and not the records.
    expect(old).toContain(false)
    // Marks go back by position in the walk g1, A, g2, B, C, D, g3, so the list must have the same
    // shape as when they were taken. Here only index 4, C, is true.
    putMarks(t.groups, old)
    expect(collect(t.groups, [])).toEqual(before)
    // A and D were undefined before the snapshot and return as false, since it stores plain
    // booleans.
    expect([t.A.checked, t.B.checked, t.C.checked, t.D.checked]).toEqual([false, false, true, false])
    expect(marksOf(t.groups)).toEqual(old)
  })
})

describe('fan marks', () => {
  function fans() {
    const P = person('P')
    const M1 = person('M1', 'o9')
    const M2 = person('M2', 'o9')
    const F = account('F', [M1, M2], 'o1', 'o9')
    return { P, F, M1, M2, list: [P, F] }
  }

  it.each([
    ['the all box marks everyone', (f: ReturnType<typeof fans>) => markAllFans(f.list, true), true, [true, true, true, true]],
    ['a fan marked while another is not leaves the all box', (f: ReturnType<typeof fans>) => markFan(f.list, f.F, true), false, [undefined, true, true, true]],
    ['one managed person: the fan stays unmarked', (f: ReturnType<typeof fans>) => markManagedFan(f.list, f.F, f.M1, true), false, [undefined, false, true, undefined]],
  ])('%s', (_, act, all, marks) => {
    const f = fans()
    // The action has to run before the boxes are read. In the expected marks, undefined means the
    // cascade never touched that box, and false means it was derived and written.
    expect(act(f)).toBe(all)
    expect([f.P.checked, f.F.checked, f.M1.checked, f.M2.checked]).toEqual(marks)
  })

  it('both managed persons mark the fan, and with P the all box', () => {
    const f = fans()
    markFan(f.list, f.P, true)
    markManagedFan(f.list, f.F, f.M1, true)
    // M2 completes F, and P was marked earlier, so this last tap turns the all box on.
    expect(markManagedFan(f.list, f.F, f.M2, true)).toBe(true)
    expect(f.F.checked).toBe(true)
  })

  it('keys: members first, then fans, a fan who is also a member in both parts', () => {
    const t = tree()
    const f = fans()
    markMember(t.groups, t.g1, t.A, true)
    const A2 = person('A')
    markFan([A2], A2, true)
    markManagedFan(f.list, f.F, f.M1, true)
    // Fan keys are kept in a list apart from the member set, so "A|o1|0" appears once for each
    // part. M1 carries F's other org id "o9".
    expect(collect(t.groups, [A2, ...f.list], 1)).toEqual(['A|o1|0', 'A|o1|0', 'M1|o9|0', 'F|o1|1'])
    expect(namesOf(FANS, [], [A2, ...f.list]).names).toBe('A、M1、F、')
  })
})

describe('a stored recipient text marked again', () => {
  // what a save of each choice sent comes back as the same marks, names and keys
  it.each<[string, (t: ReturnType<typeof tree>) => void]>([
    ['one person', (t) => markMember(t.groups, t.g1, t.A, true)],
    ['one managed person', (t) => markManagedMember(t.groups, t.g2, t.B, t.C, true)],
    ['everyone', (t) => markAllMembers(t.groups, true)],
  ])('%s', (_, choose) => {
    const before = tree()
    choose(before)
    const text = recipientText(collect(before.groups, [], 1) as string[])
    // A fresh tree without marks, so whatever is marked afterwards can only come from the text.
    const after = tree()
    const marked = markKeys(after.groups, [], text)
    expect(collect(after.groups, [], 1)).toEqual(collect(before.groups, [], 1))
    expect(namesOf(MEMBERS, after.groups, [])).toEqual(namesOf(MEMBERS, before.groups, []))
    expect(marked.allMembers).toBe(deriveAllMembers(before.groups))
    expect(marked.unknown).toEqual([])
  })

  it('a person in two groups is marked once; a key nobody stands for is handed back', () => {
    const A = person('A')
    // Copied before anything is marked, so the twin starts with no box of its own set.
    const twin = { ...A }
    const groups: MemberGroup[] = [{ id: 'g1', name: '一组', userList: [A] }, { id: 'g2', name: '二组', userList: [twin, person('X')] }]
    const fan = person('F', 'o3')
    const marked = markKeys(groups, [fan], 'A|o1|0,F|o3|0,Z|o1|0,')
    // The key counts as used once A in g1 has taken it, which leaves the twin in g2 untouched.
    expect([A.checked, twin.checked, fan.checked]).toEqual([true, undefined, true])
    expect(namesOf(MEMBERS, groups, [fan]).names).toBe('A、')
    // The unmarked g2 keeps the all-members box off, while the single fan is enough for the
    // all-fans box. The text's trailing comma adds no empty key to `unknown`.
    expect(marked).toEqual({ allMembers: false, allFans: true, unknown: ['Z|o1|0'] })
  })
})
