// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { filterText } from './index'

/**
 * Three folders up from src/util/filter is the project root, which holds both src and fake-server.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url))
/**
 * One character of this range is enough for a text to count as Chinese.
 */
const han = /[\u4e00-\u9fff]/

/**
 * Collects into one array passed down through the recursion. Test files are skipped, so the
 * objectionable samples below do not enter the ordinary corpus.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name)
    if (statSync(file).isDirectory()) sources(file, out)
    else if (/\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name)) out.push(file)
  }
  return out
}

/** Every Chinese text the app and its demo world carry: labels, messages, posts, comments, names. */
function appTexts(): string[] {
  const texts = new Set<string>()
  for (const file of [...sources(path.join(root, 'src')), ...sources(path.join(root, 'fake-server'))]) {
    const code = readFileSync(file, 'utf8')
    // The four alternatives are single quotes, double quotes, template strings and text between
    // tags. Just one group is set per match, which the ?? chain picks. Quoted strings must end on
    // their line, while templates may span several.
    for (const m of code.matchAll(/'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`|>([^<>{}]+)</g)) {
      const text = (m[1] ?? m[2] ?? m[3] ?? m[4]).trim()
      if (han.test(text)) texts.add(text)
    }
  }
  return [...texts]
}

/** Ordinary sentences, many built around words that a careless list holds (人脉, 成人票, 你妈妈 …). */
const written = readFileSync(fileURLToPath(new URL('./ordinary.txt', import.meta.url)), 'utf8').split('\n').filter(Boolean)

describe('the comment filter on ordinary text', () => {
  const corpus = [...appTexts(), ...written]

  it('refuses none of the app\'s own texts and ordinary sentences', () => {
    // Guards the next check, which would pass on an empty corpus if the scan found no files.
    expect(corpus.length).toBeGreaterThanOrEqual(2000)
    // Compares the refused texts themselves rather than a count, so a failure prints them.
    expect(corpus.filter(filterText)).toEqual([])
  })
})

describe('the comment filter on objectionable text', () => {
  it.each([
    ['a listed word', '你就是个傻逼'],
    ['a swear inside a sentence', '大家好，他妈的这是什么'],
    ['a longer swear kept for a short one left out', '日你妈，别烦我'],
    ['another', '干你娘的'],
    ['a single character that is only vulgar', '真屌'],
    ['a Cantonese swear', '仆街啦你'],
    ['a character between the two halves', '傻X逼'],
    ['separators between the characters', '草·泥·马'],
    ['a full-width letter', '你个傻Ｂ'],
    ['full-width capitals', '说ＴＭＤ'],
    ['a wide blank between the characters', '傻　逼'],
    ['an English word inside a sentence', 'what a bullshit idea'],
    ['a short English word before a blank', 'you ass here'],
    ['a short word at the start of the text', 'cunt off'],
    ['a starred letter', 'f*ck this'],
    ['upper case as listed', 'SHUT UP BITCH'],
    ['a bracketed alternative', 'you motherfucker'],
  ])('%s: %s', (_case, text) => {
    expect(filterText(text)).toBe(true)
  })

  // 'the class was full' contains 'ass ' with its blank, but an 'l' stands before it. List entries
  // that end in a blank start with \b, which needs a word boundary there, so they do not match.
  it.each([
    ['a short English word inside a longer one', 'the class was full'],
    ['the same before a blank', 'eat a grape now'],
  ])('not %s: %s', (_case, text) => {
    expect(filterText(text)).toBe(false)
  })
})
