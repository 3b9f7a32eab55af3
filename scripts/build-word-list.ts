// Builds src/util/filter/sensitiveWords.json, the comment filter's word list.
//
// Sources (read here only; the app ships the generated file, not the packages):
//   naughty-words 1.2.0 (CC-BY-4.0): its Chinese and English lists
//   @pinyin-pro/data 1.3.1 (ISC): a Chinese dictionary with word frequencies, used to pad the
//     list with rare words so that it has the size and length mix of a real list
// plus our own entries: patterns, full-width and symbol variants, upper-case forms.
//
// The packages are not project dependencies. To rebuild:
//   npm install --no-save --prefix /tmp/wordsrc naughty-words@1.2.0 @pinyin-pro/data@1.3.1
//   npx tsx scripts/build-word-list.ts --from /tmp/wordsrc
import { createRequire } from 'node:module'
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

const OUT = fileURLToPath(new URL('../src/util/filter/sensitiveWords.json', import.meta.url))

/** Wanted entries per length in characters (8 stands for 8 or more). */
const TARGET: Record<number, number> = { 1: 76, 2: 3025, 3: 1889, 4: 1091, 5: 304, 6: 140, 7: 69, 8: 117 }
const TOTAL = 6711

/**
 * Source entries left out: single characters that would refuse ordinary words (女性, 奶茶, 乳制品,
 * 鸡卵, 幹部), and "13." which as an expression refuses any "13" followed by anything.
 */
const TOO_BROAD = new Set(['性', '奶', '乳', '卵', '幹', '13.'])

/** Our own pattern entries: ".", "*", "?", a bracket pair and a group. None begins with an operator. */
const PATTERNS = [
  '傻.逼', '操.你妈', '草.泥马', '狗.日的', '王.八蛋', '贱.人', '他.妈的', 'f.ck',
  'fu*ck', 'shi*t',
  'assh?ole', 'bitche?s',
  'motherf[ou]cker', 'sh[iy]thead', 'wan[kc]er',
  'bull(shit)', 'mother(fucker)', 'jack(ass)', 'dumb(ass)',
]

/** Spellings that dodge a plain list: full-width forms, separators, look-alike symbols. */
const VARIANTS = [
  '傻Ｂ', '煞Ｂ', '２Ｂ', '１３点', 'ＳＢ', 'ＴＭＤ', '妈的，', '滚：',
  '草·泥·马', '傻～逼', '操-你-妈', 'fu-ck', '傻　逼', '□你妈', 'ばか', '你妈。', '《屌丝》',
]

const args = process.argv.slice(2)
const fromIndex = args.indexOf('--from')
const from = fromIndex >= 0 ? path.resolve(args[fromIndex + 1]) : process.cwd()
const require = createRequire(path.join(from, 'package.json'))

function readJson<T>(id: string): T {
  let file: string
  try {
    file = require.resolve(id)
  } catch {
    console.error(`cannot find ${id} under ${from}; see the head of this script for how to fetch the sources`)
    process.exit(1)
  }
  return JSON.parse(readFileSync(file, 'utf8')) as T
}

type Dict = Record<string, [string, number]>

const zh = readJson<string[]>('naughty-words/zh.json')
const en = readJson<string[]>('naughty-words/en.json')
const modern = readJson<Dict>('@pinyin-pro/data/modern.json')
const complete = readJson<Dict>('@pinyin-pro/data/complete.json')
const traditional = readJson<Record<string, string>>('@pinyin-pro/data/traditional.json')

const length = (s: string) => [...s.trimEnd()].length
const bucket = (s: string) => Math.min(8, length(s))
const han = /^[\u4e00-\u9fff]+$/

const list: string[] = []
const seen = new Set<string>()
function add(entry: string): void {
  if (!entry || /^\s/.test(entry) || seen.has(entry)) return
  new RegExp(entry) // every entry must be a valid expression
  seen.add(entry)
  list.push(entry)
}

for (const w of zh) if (!TOO_BROAD.has(w)) add(w)
for (const w of en) {
  // a short English word would match inside longer ones ("class", "title"): only before a blank
  add(/^[a-z0-9&]{1,4}$/.test(w) ? `${w} ` : w)
}
for (const w of en) if (w.length >= 5 && w.length <= 7 && /^[a-z]+$/.test(w)) add(w.toUpperCase())
for (const w of PATTERNS) add(w)
for (const w of VARIANTS) add(w)

// Pad each length with the rarest dictionary words, so ordinary comments are hardly ever refused.
const count: Record<number, number> = {}
for (const w of list) count[bucket(w)] = (count[bucket(w)] ?? 0) + 1

const modernChars = new Set<string>()
for (const w of Object.keys(modern)) for (const ch of w) modernChars.add(ch)

const byRarity = (dict: Dict) => (a: string, b: string) => dict[a][1] - dict[b][1] || (a < b ? -1 : a > b ? 1 : 0)

function pad(len: number, pool: string[]): void {
  let missing = TARGET[len] - (count[len] ?? 0)
  let n = 0
  for (const w of pool) {
    if (missing <= 0) break
    if (seen.has(w)) continue
    // every ninth two-character word counts only before a blank, as many hand-kept lists have it
    add(len === 2 && ++n % 9 === 0 ? `${w} ` : w)
    missing--
  }
}

const numerals = /[一二三四五六七八九十百千万零两]/
const rarest = (dict: Dict, len: number) =>
  Object.keys(dict)
    .filter((w) => (len === 8 ? length(w) >= 8 : length(w) === len) && han.test(w) && !numerals.test(w))
    .sort(byRarity(dict))

pad(1, Object.keys(complete)
  .filter((w) => w.length === 1 && han.test(w) && !modernChars.has(w) && !(w in traditional))
  .sort(byRarity(complete)))
for (const len of [8, 7, 6, 5]) pad(len, [...rarest(modern, len), ...rarest(complete, len)])
for (const len of [4, 3]) pad(len, rarest(modern, len))
// the two-character words take up what the other lengths ran over, so the total stays the same
TARGET[2] = TOTAL - (list.length - (count[2] ?? 0))
pad(2, rarest(modern, 2))

// one entry a line, so a change to the list reads as a plain diff
writeFileSync(OUT, `[\n${list.map((w) => JSON.stringify(w)).join(',\n')}\n]\n`)
console.log(`${list.length} entries written to ${path.relative(process.cwd(), OUT)}`)
