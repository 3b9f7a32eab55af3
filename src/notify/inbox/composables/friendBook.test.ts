/*
 * Checks how the address book groups and orders entries by their initials, and how names become
 * those initials. The section tests pass hand-written initials to `friendSections` and need no
 * table, while the converter tests await `loadInitials`, which keeps one promise for later calls.
 * The final case feeds converted names into the sections.
 */
import { describe, expect, it } from 'vitest'
import { friendSections, loadInitials, sectionOf, type FriendEntry } from './friendBook'

const entry = (name: string, initials: string): FriendEntry => ({ id: `id-${name}`, name, photo: '', orgId: '', initials })
const layout = (entries: FriendEntry[]) => friendSections(entries).map((s) => [s.letter, s.friends.map((f) => f.name)])

describe('sections of the address book', () => {
  it('ZS and ZL: ZL first; equal initials keep the answer\'s order', () => {
    // Initials compare as plain strings, ZL < ZN < ZS, so 周宁 moves ahead of 张三 although it came
    // last; 张三 and 周森 tie on ZS and stay in input order.
    expect(layout([entry('张三', 'ZS'), entry('赵磊', 'ZL'), entry('周森', 'ZS'), entry('周宁', 'ZN')])).toEqual([['Z', ['赵磊', '周宁', '张三', '周森']]])
  })

  it.each([
    ['I', '#'],
    ['U', '#'],
    ['V', '#'],
    ['9H', '#'],
    ['@AJ', '#'],
    ['', '#'],
    ['ĀJ', '#'],
    ['A', 'A'],
    ['ZX', 'Z'],
    ['W', 'W'],
    ['H', 'H'],
  ])('a first initial of %j lands in %s', (initials, letter) => {
    expect(sectionOf(initials)).toBe(letter)
    expect(friendSections([entry('x', initials)]).map((s) => s.letter)).toEqual([letter])
  })

  it('gives the sections in letter order, "#" last, and no empty section', () => {
    // Inside "#" the initials still decide: 9H, IVY, UMA, since digits sort before letters.
    const got = layout([entry('Ivy', 'IVY'), entry('王芳', 'WF'), entry('Alice', 'ALICE'), entry('9号', '9H'), entry('陈静', 'CJ'), entry('Uma', 'UMA')])
    expect(got).toEqual([
      ['A', ['Alice']],
      ['C', ['陈静']],
      ['W', ['王芳']],
      ['#', ['9号', 'Ivy', 'Uma']],
    ])
    expect(friendSections([])).toEqual([])
  })
})

describe('initials through the converter', () => {
  it.each([
    ['曾小贤', 'ZXX'],
    ['单田芳', 'STF'],
    ['赵磊', 'ZL'],
    ['阿杰', 'AJ'],
    ['@阿杰', '@AJ'],
    ['Alice', 'ALICE'],
    ['9号', '9H'],
    ['', ''],
  ])('%s gives %s', async (name, initials) => {
    const initialsOf = await loadInitials()
    expect(initialsOf(name)).toBe(initials)
  })

  // Two characters are tried before one: 尉迟 gives YC and 恭 adds G, while in 尉明 no head matches, so
  // 尉 reads W.
  it.each([
    // surnames read otherwise at the head of a name
    ['解缙', 'XJ'],
    ['仇英', 'QY'],
    ['区家明', 'OJM'],
    ['查良镛', 'ZLY'],
    ['尉迟恭', 'YCG'],
    ['万俟卨', 'MQX'],
    ['长孙无忌', 'ZSWJ'],
    // the same characters anywhere else keep their common reading
    ['小曾', 'XC'],
    ['了解', 'LJ'],
    ['王单', 'WD'],
    ['尉明', 'WM'],
  ])('%s gives %s', async (name, initials) => {
    const initialsOf = await loadInitials()
    expect(initialsOf(name)).toBe(initials)
  })

  // Names are split by code point, so 𠀀 and 😀, two UTF-16 units each, stay whole.
  it.each([
    ['㐀明', '㐀M'],
    ['𠀀明', '𠀀M'],
    ['明😀', 'M😀'],
  ])('characters outside the table stay as they are: %s gives %s', async (name, initials) => {
    const initialsOf = await loadInitials()
    expect(initialsOf(name)).toBe(initials)
  })

  it('曾 and 单 file under their surname reading', async () => {
    const initialsOf = await loadInitials()
    expect(layout([entry('曾小贤', initialsOf('曾小贤')), entry('单田芳', initialsOf('单田芳'))])).toEqual([
      ['S', ['单田芳']],
      ['Z', ['曾小贤']],
    ])
  })
})
