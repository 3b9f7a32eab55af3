// The questionnaire builder on the harness page, CPU slowed 4 times, each beside a bare form in
// the same run: the list of 100 questions from mount to first paint (against 100 plain rows), a
// tap on question 90 to its frame painted (against a class toggled on a plain row), and a
// keystroke in the choice editor's title and last of 100 options (against 100 plain inputs).
import type { Page } from '@playwright/test'
import { median, ms, pairedRatio, spread, type Row } from './stats'

/**
 * BENCH_QUESTIONNAIRE_ROUNDS sets the count of measured rounds; text that isn't a number becomes
 * NaN, the loop test fails at once and nothing past the warm-up is measured.
 */
const ROUNDS = Number(process.env.BENCH_QUESTIONNAIRE_ROUNDS ?? 9)

/**
 * One timed action: `ms` is how long it took, `updated` the count that the table prints as
 * components drawn again.
 */
interface Timed {
  ms: number
  updated: number
}

/**
 * The throttle goes on after `__q` exists, so the page itself loads at full speed. The session
 * stays open and the rate is not put back, because every later measurement runs on this same page.
 */
async function load(page: Page, baseURL: string): Promise<void> {
  await page.goto(new URL('__harness/?page=questionnaire', baseURL).href)
  await page.waitForFunction(() => window.__q !== undefined)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

/**
 * `title` and `last` are optional because the list sides have no field to type in; the form sides
 * fill both.
 */
interface Round {
  open: number
  tap: Timed
  title?: Timed
  last?: Timed
}

/**
 * The tap lands on what `open` has just mounted, so the two calls must keep this order. Both
 * variants tap entry 90, which keeps the pair comparable.
 */
async function listSide(page: Page, variant: 'list' | 'rows'): Promise<Round> {
  const open = await page.evaluate((v) => window.__q!.open(v), variant)
  const tap = await page.evaluate(() => window.__q!.tap(90))
  return { open, tap }
}

/**
 * The choice editor is grown by 98 after its opening time is read and before typing, so the
 * keystrokes meet the long form. The zero tap is a filler for the shared shape; the rows read taps
 * from the two list sides.
 */
async function formSide(page: Page, variant: 'check' | 'inputs'): Promise<Round> {
  const open = await page.evaluate((v) => window.__q!.open(v), variant)
  if (variant === 'check') await page.evaluate(() => window.__q!.grow(98))
  const title = await page.evaluate(() => window.__q!.type('title'))
  const last = await page.evaluate(() => window.__q!.type('last'))
  return { open, tap: { ms: 0, updated: 0 }, title, last }
}

export async function benchQuestionnaire(ctx: { page: Page; baseURL: string }): Promise<Row[]> {
  const { page, baseURL } = ctx
  await load(page, baseURL)
  const sides = {
    list: () => listSide(page, 'list'),
    rows: () => listSide(page, 'rows'),
    check: () => formSide(page, 'check'),
    inputs: () => formSide(page, 'inputs'),
  }
  // warm-up, then alternating order each round
  for (const run of Object.values(sides)) await run()
  // Round i adds one entry to each array, so equal indexes in a pair come from the same round, as
  // the paired ratios below need.
  const got: Record<keyof typeof sides, Round[]> = { list: [], rows: [], check: [], inputs: [] }
  for (let i = 0; i < ROUNDS; i++) {
    const pairs: [keyof typeof sides, keyof typeof sides][] = [['list', 'rows'], ['check', 'inputs']]
    // Odd rounds swap each pair: with 9 rounds `list` goes first in five and `rows` in four, so
    // drift within a round doesn't weigh on one side alone.
    for (const [a, b] of pairs) for (const k of i % 2 ? [b, a] : [a, b]) got[k].push(await sides[k]())
  }
  const f = (v: number) => ms(v, 1)
  const open = got.list.map((r) => r.open)
  const tap = got.list.map((r) => r.tap.ms)
  // The `!` holds because `check` and `inputs` rounds come from formSide, which sets both `title`
  // and `last`.
  const title = got.check.map((r) => r.title!.ms)
  const last = got.check.map((r) => r.last!.ms)
  const openR = pairedRatio(open, got.rows.map((r) => r.open))
  const tapR = pairedRatio(tap, got.rows.map((r) => r.tap.ms))
  const titleR = pairedRatio(title, got.inputs.map((r) => r.title!.ms))
  const lastR = pairedRatio(last, got.inputs.map((r) => r.last!.ms))
  // Takes the median of the redraw counts; a round without the picked timing counts as 0.
  const drew = (rs: Round[], pick: (r: Round) => Timed | undefined) => String(median(rs.map((r) => pick(r)?.updated ?? 0)))
  return [
    { name: 'questionnaire list, 100 questions, CPU x4: mount → first paint', value: spread(open, f), goal: '≤ 400 ms', met: median(open) <= 400 },
    { name: '100 plain rows with their option marks, same run', value: spread(got.rows.map((r) => r.open), f) },
    { name: 'questionnaire list / plain rows', value: openR.text, goal: '≤ 1.5', met: openR.ratio <= 1.5 },
    { name: 'tap on question 90 → frame and bar painted', value: `${spread(tap, f)}; components drawn again: ${drew(got.list, (r) => r.tap)}`, goal: '≤ 50 ms', met: median(tap) <= 50 },
    { name: 'class toggled on one plain row, same run', value: spread(got.rows.map((r) => r.tap.ms), f) },
    { name: 'tap / plain toggle', value: tapR.text, goal: '≤ 1.5', met: tapR.ratio <= 1.5 },
    { name: 'NotifyCheck with 100 options: keystroke in the title → painted', value: `${spread(title, f)}; components drawn again: ${drew(got.check, (r) => r.title)}`, goal: '≤ 50 ms', met: median(title) <= 50 },
    { name: 'NotifyCheck: keystroke in the last option → painted', value: `${spread(last, f)}; components drawn again: ${drew(got.check, (r) => r.last)}`, goal: '≤ 50 ms', met: median(last) <= 50 },
    { name: '100 plain inputs in one form, keystroke in the first / the last, same run', value: `${spread(got.inputs.map((r) => r.title!.ms), f)} / ${spread(got.inputs.map((r) => r.last!.ms), f)}` },
    { name: 'title keystroke / plain input', value: titleR.text, goal: '≤ 1.5', met: titleR.ratio <= 1.5 },
    { name: 'last-option keystroke / plain input', value: lastR.text, goal: '≤ 1.5', met: lastR.ratio <= 1.5 },
  ]
}
