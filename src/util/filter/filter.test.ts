/*
 * Holds the fast filter to a plain rule: it must answer as if each entry were its own expression,
 * tried in turn. naive() is that rule in code, and createFilter() is compared with it on chosen
 * patterns, on random words over three letters and on texts made from the shipped list. Fixed
 * cases spell out what blanks, letter case and pattern characters mean. The list is also checked
 * for its form, since naive() needs each entry to compile.
 */
import { describe, expect, it } from 'vitest'
import { createFilter, filterText, sensitiveWordsList } from './index'
import { isPlainEntry } from './matcher'
import { loadFilter } from './load'

/** The rule itself: one expression per entry, tried in turn. */
function naive(entries: readonly string[]): (text: string) => boolean {
  // No flags are given, so case counts and "." does not match a line break. An invalid entry
  // throws here, which is why the test with 'x(' does not use naive().
  const expressions = entries.map((e) => new RegExp(e))
  return (text) => expressions.some((re) => re.test(text))
}

/** A small seeded generator, so a failing text can be found again. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, so the same seed gives the same sequence on
  // each run.
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = Math.imul(s ^ (s >>> 15), 1 | s)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so
    // Math.floor(rand() * n) is a valid index for n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

describe('filter rules', () => {
  // 'abcd' and 'bc9' overlap: in 'abc9' the first fails at the '9', and the search must still find
  // the second, which began one character later.
  const filter = createFilter(['坏词', 'abc ', 'ABC', 'ＴＭＤ', '傻.逼', 'qr*s', 'x[yz]', 'g(ro)up', 'abcd', 'bc9'])

  it.each([
    ['an empty text', '', false],
    ['a word inside a longer text', '前面的话坏词后面的话', true],
    ['a word as the whole text', '坏词', true],
    ['half a word', '坏', false],
    ['an entry ending in a blank, followed by a blank', 'say abc now', true],
    ['the same at the very end of the text', 'say abc', false],
    ['the same followed by a comma', 'abc, ok', false],
    ['blanks around the text are not trimmed away', ' abc ', true],
    ['an upper-case entry against lower case', 'xx abc', false],
    ['an upper-case entry as written', 'xxABCxx', true],
    ['a full-width entry against half width', 'TMD', false],
    ['a full-width entry as written', '说ＴＭＤ', true],
    ['"." standing for any one character', '傻X逼', true],
    ['"." standing for a blank', '傻 逼', true],
    ['"." needs a character there', '傻逼', false],
    ['"." does not stand for a line break (as in any expression)', '傻\n逼', false],
    ['"*" with the character absent', 'xqs', true],
    ['"*" with the character repeated', 'qrrrrs', true],
    ['a bracket pair, either letter', 'xz', true],
    ['a bracket pair does not match itself', 'x[yz]', false],
    ['a group matches without its parentheses', 'a group', true],
    ['a word ending inside another word that fails', 'abc9', true],
  ])('%s: %j → %s', (_case, text, found) => {
    expect(filter(text)).toBe(found)
  })

  it('finds nothing with an empty list, and everything with an empty entry, as expressions do', () => {
    expect(createFilter([])('anything')).toBe(false)
    // An empty expression matches at the start of any text, even an empty one.
    expect(createFilter(['x', ''])('')).toBe(true)
  })

  it('keeps each pattern\'s meaning when the patterns are searched together', () => {
    // These break if simply joined into one expression: \1 in the second entry would point to the
    // group of the first, and two groups share the name n. 'bcb' must match because \1 means 'b'
    // there, while 'bc' must not.
    const entries = ['(a)\\1', '(b)c\\1', '(?<n>d)e', '(?<n>f)g']
    const fast = createFilter(entries)
    const slow = naive(entries)
    for (const text of ['aa', 'ab', 'bcb', 'bc', 'de', 'fg', 'fe', 'xaay']) expect(fast(text), text).toBe(slow(text))
    // Agreement alone would also hold if both sides answered false, so the texts that must match
    // are checked directly.
    expect(['aa', 'bcb', 'de', 'fg'].every(fast)).toBe(true)
  })

  it('never finds an entry that is not an expression, and still finds the others', () => {
    // 'x(' has an unclosed group and does not compile. It must neither throw nor be searched for
    // as plain text, and 'ok' must still work beside it.
    const filter = createFilter(['x(', 'ok'])
    expect(filter('x(')).toBe(false)
    expect(filter('ok')).toBe(true)
  })

  it('agrees with one expression per entry on overlapping words over a small alphabet', () => {
    const rand = seeded(7)
    // With three letters, words often share beginnings and endings, which puts the overlaps to the
    // test. Each round has 1 to 6 words of 2 to 5 letters and 20 texts of 0 to 11 letters.
    const letters = (n: number) => Array.from({ length: n }, () => 'abc'[Math.floor(rand() * 3)]).join('')
    for (let round = 0; round < 200; round++) {
      const words = Array.from({ length: 1 + Math.floor(rand() * 6) }, () => letters(2 + Math.floor(rand() * 4)))
      const fast = createFilter(words)
      const slow = naive(words)
      for (let i = 0; i < 20; i++) {
        const text = letters(Math.floor(rand() * 12))
        expect(fast(text), `${JSON.stringify(words)} in ${JSON.stringify(text)}`).toBe(slow(text))
      }
    }
  })
})

describe('the shipped word list', () => {
  const list = sensitiveWordsList

  it('has the form of a real list: distinct, not empty, no leading blank, every entry a valid expression', () => {
    expect(list.length).toBeGreaterThan(0)
    expect(new Set(list).size).toBe(list.length)
    for (const entry of list) {
      expect(entry).not.toBe('')
      expect(entry).not.toMatch(/^\s/)
      expect(entry).not.toMatch(/^[.*?+|)\]}]/)
      // A single invalid entry would make naive() throw in the comparison over the whole list.
      expect(() => new RegExp(entry), entry).not.toThrow()
    }
  })

  it('holds entries that end in a blank, Latin words of both cases and full-width forms', () => {
    // the short English words, each only as a whole word before a blank
    expect(list.filter((e) => / $/.test(e)).length).toBeGreaterThan(0)
    // \b at the front and the blank at the end make the entry match a whole word only, and only
    // when a blank follows it.
    expect(list.filter((e) => / $/.test(e)).every((e) => e.startsWith('\\b'))).toBe(true)
    expect(list.some((e) => /^[a-z]+$/.test(e))).toBe(true)
    expect(list.some((e) => /^[A-Z]+$/.test(e))).toBe(true)
    expect(list.some((e) => /[\uff01-\uff5e]/.test(e))).toBe(true)
  })

  it.each([
    ['"."', /^[^\\[(]*\.[^\\]*$/],
    ['"*"', /\*/],
    ['"?"', /\?/],
    ['a bracket pair', /\[[a-z]{2}\]/],
    ['a group', /\([a-z]+\)/],
  ])('holds pattern entries with %s', (_case, form) => {
    // isPlainEntry() rules out entries taken as plain text, so a form counts only where the entry
    // is a real pattern.
    expect(list.filter((e) => !isPlainEntry(e) && form.test(e)).length).toBeGreaterThan(0)
  })

  it('lets ordinary comments through', async () => {
    // This is the one test that gets the filter through the asynchronous loader.
    const filter = await loadFilter()
    for (const comment of [
      '今天的活动组织得非常好，感谢各位志愿者的辛苦付出！',
      '请问下次会员大会是什么时候？我想提前安排一下时间。',
      'Great event, thanks to everyone who helped out.',
      '照片拍得真好看，期待下一次聚会 😊',
    ]) {
      expect(filter(comment), comment).toBe(false)
    }
  })

  it('refuses a listed word wherever it stands', () => {
    expect(filterText('大家好，他妈的这是什么')).toBe(true)
    expect(filterText('what a bullshit idea')).toBe(true)
  })

  it('answers like one expression per entry on many texts made of pieces of the list', () => {
    const rand = seeded(20240611)
    const pick = <T,>(xs: readonly T[]) => xs[Math.floor(rand() * xs.length)]
    const noise = [' ', ',', '，', '。', '\n', 'a', 'B', 'Ｂ', '1', '１', '的', '是', '我们', '好', '～', '·']
    // Returns one fragment of a text. Of the eight equally likely draws, five use a list entry,
    // whole or changed, and three give a noise character or word.
    const piece = (): string => {
      const entry = pick(list)
      // Spreading splits by code point, so a character stored as two units is not cut in half.
      const chars = [...entry]
      switch (Math.floor(rand() * 8)) {
        case 0:
          return entry
        case 1: {
          const start = Math.floor(rand() * chars.length)
          // The length may reach past the end, where slice() stops; the result has at least one
          // character.
          return chars.slice(start, start + 1 + Math.floor(rand() * chars.length)).join('')
        }
        case 2:
          // Without its blank such an entry must not match, unless the next piece happens to begin
          // with one.
          return entry.trimEnd()
        case 3:
          // The noise includes a line break, which "." does not match, so this yields misses as
          // well as hits.
          return entry.replace(/\./g, () => pick(noise))
        case 4:
          // A near miss: all but the last character of an entry, then noise.
          return chars.slice(0, -1).join('') + pick(noise)
        default:
          return pick(noise)
      }
    }
    const fast = createFilter(list)
    const slow = naive(list)
    let found = 0
    const rounds = 1500
    for (let i = 0; i < rounds; i++) {
      const text = Array.from({ length: 1 + Math.floor(rand() * 4) }, piece).join('')
      const answer = slow(text)
      expect(fast(text), JSON.stringify(text)).toBe(answer)
      if (answer) found++
    }
    // the texts must put both answers to the test
    expect(found).toBeGreaterThan(rounds / 5)
    // With 1500 rounds, found must lie strictly between 300 and 1200.
    expect(found).toBeLessThan((rounds * 4) / 5)
  })
})
