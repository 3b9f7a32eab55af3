// Small statistics shared by the benchmarks: medians with their spread, never a single run.

export function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b)
  if (s.length === 0) return NaN
  const at = (s.length - 1) * q
  const lo = Math.floor(at)
  const hi = Math.ceil(at)
  return s[lo] + (s[hi] - s[lo]) * (at - lo)
}

export const median = (xs: number[]) => quantile(xs, 0.5)

/** "median (IQR q1-q3)" with the given formatter. */
export function spread(xs: number[], fmt: (v: number) => string): string {
  return `${fmt(median(xs))} (IQR ${fmt(quantile(xs, 0.25))}–${fmt(quantile(xs, 0.75))}, n=${xs.length})`
}

/** Pairs taken in the same round, as ratios a/b. */
export function ratios(a: number[], b: number[]): number[] {
  return a.map((v, i) => v / b[i])
}

export const ms = (v: number, digits = 0) => `${v.toFixed(digits)} ms`
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
export const x = (v: number) => v.toFixed(2)

export interface Row {
  name: string
  value: string
  /** What the figure is held to, when anything. */
  goal?: string
  /** Whether the goal is met; undefined when the figure has no goal. */
  met?: boolean
  /** The short name under which the README shows it among its headline figures. */
  headline?: string
}

/** A goal of "at most `limit`", and whether `value` meets it. */
export function atMost(value: number, limit: number, unit = ''): Pick<Row, 'goal' | 'met'> {
  return { goal: `≤ ${limit}${unit ? ` ${unit}` : ''}`, met: value <= limit }
}

/**
 * Rounds alternate the two sides, so each round's pair met the same machine: the headline is the
 * median of the per-round ratios, with their range and the ratio of the two medians beside it.
 */
export function pairedRatio(a: number[], b: number[]): { ratio: number; text: string } {
  const r = ratios(a, b)
  const ratio = median(r)
  return { ratio, text: `${x(ratio)} (rounds ${x(Math.min(...r))}–${x(Math.max(...r))}, IQR ${x(quantile(r, 0.25))}–${x(quantile(r, 0.75))}; ratio of medians ${x(median(a) / median(b))})` }
}
