// Builds src/util/filter/sensitiveWords.json, the comment filter's word list.
//
// Sources (read here only; the app ships the generated file, not the package):
//   naughty-words 1.2.0 (CC-BY-4.0): its Chinese and English lists
// plus our own entries: patterns, full-width and symbol variants, upper-case forms.
// Every entry is a word nobody should meet in a comment: the list is as long as that makes it,
// never padded with ordinary words (those would refuse ordinary comments).
//
// The package is not a project dependency. To rebuild:
//   npm install --no-save --prefix /tmp/wordsrc naughty-words@1.2.0
//   npx tsx scripts/build-word-list.ts --from /tmp/wordsrc
import { createRequire } from 'node:module'
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

const OUT = fileURLToPath(new URL('../src/util/filter/sensitiveWords.json', import.meta.url))

/**
 * Source entries left out because they refuse ordinary text:
 * - single characters found in everyday words (女性, 奶茶, 乳制品, 鸡卵, 幹部, 汉奸, 逼近, 貴賤,
 *   a rotten 爛, 柒佰元 on a receipt);
 * - words whose everyday sense comes first (成人票, 处女作, 老二, 祖宗, 靠背, 激情, 放荡不羁,
 *   野鸡 the bird, 肥西 the county, 刚度, 粉腸, 硬膠, 吹箫, 你老闆), medical terms (月经,
 *   精子, 卵子, 乳房, 包皮) and a game's name (九游);
 * - words that are the start of ordinary phrases: 你妈妈, 他妈妈, 他奶奶八十岁, 你娘家, 姑娘的,
 *   我妈妈的, 生日你, 干你的活, 十几八个, 干七八个小时, 去吃鸡吧, 祝你全家, 我妈比我高, 下午13点;
 * - "13." which as an expression refuses any "13" followed by anything.
 * The swearing those hide stays through longer entries (他妈的, 日你妈, 干你娘, 你妈的 …).
 */
const LEFT_OUT_ZH = new Set([
  '性', '奶', '乳', '卵', '幹', '奸', '逼', '賤', '爛', '柒', '撚', '鳩',
  '成人', '处女', '后庭', '吹箫', '屁股', '祖宗', '私服', '精子', '老二', '老味', '老母', '月经', '激情',
  '撒尿', '放荡', '玉杵', '花柳', '野鸡', '靠背', '靠爸', '靠母', '鬼公', '粉腸', '硬膠', '笨實', '你老闆',
  '交配', '九游', '肥西', '密洞', '刚度', '包皮', '乳房', '卵子',
  '你妈', '他妈', '你娘', '他娘', '他奶奶', '娘的', '妈的', '妈妈的', '妈比', '日你', '干你', '插你', '射你',
  '想上你', '你是鸡', '你是鸭', '你全家', '几八', '干七八', '鸡吧', '13点', '十三点', '13.',
])

/**
 * English entries left out for the same reason: everyday words and phrases (a police escort,
 * a girl on the bus, a big black dog, taste my cooking, strap on a helmet, skeet shooting) and
 * medical or historical terms.
 */
const LEFT_OUT_EN = new Set([
  'escort', 'domination', 'fingering', 'intercourse', 'swinger', 'snatch', 'tied up', 'tight white',
  'girl on', 'big black', 'jelly donut', 'taste my', 'tongue in a', 'wrapping men', 'tainted love',
  'strap on', 'hardcore', 'hard core', 'fecal', 'twinkie', 'mong', 'skeet', 'scissoring', 'shrimping',
  'snowballing', 'pegging', 'rimming', 'eunuch', 'rectum', 'undressing', 'xx',
])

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
  '傻Ｂ', '煞Ｂ', '２Ｂ', 'ＳＢ', 'ＴＭＤ', '妈的，', '滚：',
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

const zh = readJson<string[]>('naughty-words/zh.json')
const en = readJson<string[]>('naughty-words/en.json')

const list: string[] = []
const seen = new Set<string>()
function add(entry: string): void {
  if (!entry || /^\s/.test(entry) || seen.has(entry)) return
  new RegExp(entry) // every entry must be a valid expression
  seen.add(entry)
  list.push(entry)
}

for (const w of zh) if (!LEFT_OUT_ZH.has(w)) add(w)
const english = en.filter((w) => !LEFT_OUT_EN.has(w))
for (const w of english) {
  // a short English word would match inside longer ones ("class", "grape", "canal"): only as a
  // whole word before a blank
  add(/^[a-z0-9&]{1,4}$/.test(w) ? `\\b${w} ` : w)
}
for (const w of english) if (w.length >= 5 && w.length <= 7 && /^[a-z]+$/.test(w)) add(w.toUpperCase())
for (const w of PATTERNS) add(w)
for (const w of VARIANTS) add(w)

// one entry a line, so a change to the list reads as a plain diff
writeFileSync(OUT, `[\n${list.map((w) => JSON.stringify(w)).join(',\n')}\n]\n`)
console.log(`${list.length} entries written to ${path.relative(process.cwd(), OUT)}`)
