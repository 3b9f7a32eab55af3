// The comment filter against the plain rule (one expression per entry), in the same run.
import { performance } from 'node:perf_hooks'
import { createFilter, sensitiveWordsList } from '../src/util/filter/index.ts'

const COMMENT_SEED =
  '今天的会员活动组织得非常好，场地布置得很用心，流程也安排得井井有条。感谢各位志愿者的辛苦付出，' +
  '希望以后能多举办这样的交流活动，让大家有更多机会互相认识、分享经验。下次聚会我一定带朋友一起来参加！' +
  'The photos look great, thanks for sharing them with everyone. '

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

/** Time per call, as the median of batches, so one call's few microseconds are measurable. */
function perCall(fn: () => void, batch: number, batches: number): number {
  for (let i = 0; i < batch; i++) fn() // warm up
  const times: number[] = []
  for (let b = 0; b < batches; b++) {
    const start = performance.now()
    for (let i = 0; i < batch; i++) fn()
    times.push((performance.now() - start) / batch)
  }
  return median(times)
}

/** A 500-character comment that no entry matches: listed words found in the seed text are cut out. */
function cleanComment(expressions: RegExp[]): string {
  let text = ''
  while (text.length < 500) text += COMMENT_SEED
  text = text.slice(0, 500)
  for (;;) {
    const hit = expressions.map((re) => re.exec(text)).find((m) => m !== null)
    if (!hit) return text
    text = (text.slice(0, hit.index) + text.slice(hit.index + Math.max(1, hit[0].length)) + '好').slice(0, 500)
  }
}

const fmt = (ms: number) => (ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`)

export async function benchFilter(): Promise<Array<{ name: string; value: string }>> {
  const list = sensitiveWordsList
  const expressions = list.map((e) => new RegExp(e))
  const text = cleanComment(expressions)

  const coldStart = performance.now()
  const filter = createFilter(list)
  const cold = performance.now() - coldStart
  const prepare = perCall(() => createFilter(list), 1, 15)

  if (filter(text) || expressions.some((re) => re.test(text))) throw new Error('the comment must be clean')
  const fast = perCall(() => filter(text), 2000, 21)
  const slow = perCall(() => expressions.some((re) => re.test(text)), 20, 21)

  return [
    { name: 'filter: word list', value: `${list.length} entries` },
    { name: 'filter: prepare (first, cold)', value: fmt(cold) },
    { name: 'filter: prepare (median of 15)', value: fmt(prepare) },
    { name: 'filter: 500-char clean comment', value: fmt(fast) },
    { name: 'filter: same, one expression per entry', value: fmt(slow) },
    { name: 'filter: speed-up', value: `${(slow / fast).toFixed(0)}×` },
  ]
}
