// A word list where every entry is a case-sensitive regular expression, searched anywhere in a text.
// Most entries hold no operator and so stand for themselves: those are searched together by one
// Aho-Corasick automaton over UTF-16 code units (the unit a RegExp without the `u` flag matches on);
// only the few real patterns run as compiled expressions.

/** Characters that may act as an operator; an entry without any of them matches only itself. */
const OPERATOR = /[\\^$.|?*+()[\]{}]/

export function isPlainEntry(entry: string): boolean {
  return !OPERATOR.test(entry)
}

/** Goto edges of all states in one table, keyed by state × 0x10000 + code unit. */
const UNIT = 0x10000

class Automaton {
  private readonly edges = new Map<number, number>()
  /** The root's edges again as a dense table: most characters of a clean text leave from the root. */
  private readonly root = new Int32Array(UNIT)
  private fail: Int32Array = new Int32Array(1)
  private final: Uint8Array = new Uint8Array(1)
  private states = 1

  constructor(words: readonly string[]) {
    const finals: number[] = []
    for (const word of words) {
      let s = 0
      for (let i = 0; i < word.length; i++) {
        const key = s * UNIT + word.charCodeAt(i)
        let t = this.edges.get(key)
        if (t === undefined) {
          t = this.states++
          this.edges.set(key, t)
        }
        s = t
      }
      finals.push(s)
    }
    for (const [key, t] of this.edges) if (key < UNIT) this.root[key] = t
    this.fail = new Int32Array(this.states)
    this.final = new Uint8Array(this.states)
    for (const s of finals) this.final[s] = 1
    this.link()
  }

  /** Failure links in breadth-first order; a state is final when any suffix of its path is a word. */
  private link(): void {
    const children: number[][] = Array.from({ length: this.states }, () => [])
    for (const [key, t] of this.edges) children[Math.floor(key / UNIT)].push(key % UNIT, t)
    const queue = new Int32Array(this.states)
    let head = 0
    let tail = 0
    const root = children[0]
    for (let i = 0; i < root.length; i += 2) queue[tail++] = root[i + 1]
    while (head < tail) {
      const s = queue[head++]
      const out = children[s]
      for (let i = 0; i < out.length; i += 2) {
        const unit = out[i]
        const t = out[i + 1]
        let f = this.fail[s]
        let next = this.edges.get(f * UNIT + unit)
        while (next === undefined && f !== 0) {
          f = this.fail[f]
          next = this.edges.get(f * UNIT + unit)
        }
        this.fail[t] = next ?? 0
        if (this.final[this.fail[t]]) this.final[t] = 1
        queue[tail++] = t
      }
    }
  }

  /** True when some word occurs in the text. */
  found(text: string): boolean {
    const { edges, root, fail, final } = this
    let s = 0
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i)
      let t: number | undefined
      while (s !== 0 && (t = edges.get(s * UNIT + unit)) === undefined) s = fail[s]
      s = s === 0 ? root[unit] : (t as number)
      if (final[s]) return true
    }
    return false
  }
}

/**
 * Prepares a list once; the returned test answers whether some entry, read as a case-sensitive
 * regular expression, is found in the text as given. An entry that is not a valid expression can
 * never be found and is left out (the shipped list has none: its shape test checks that).
 */
export function createFilter(entries: readonly string[]): (text: string) => boolean {
  const plain: string[] = []
  const patterns: string[] = []
  for (const entry of entries) {
    if (isPlainEntry(entry)) plain.push(entry)
    else if (isExpression(entry)) patterns.push(entry)
    // not an expression: nothing can match it
  }
  // the empty entry is found in every text, the empty one included
  if (plain.includes('')) return () => true
  const automaton = new Automaton(plain)
  const expressions = combine(patterns)
  return (text) => automaton.found(text) || expressions.some((p) => p.test(text))
}

function isExpression(entry: string): boolean {
  try {
    new RegExp(entry)
    return true
  } catch {
    return false
  }
}

/**
 * One alternation for the patterns that can be joined without changing their meaning (no
 * escapes, so no back-references that would count groups from elsewhere); the rest apart.
 */
function combine(patterns: readonly string[]): RegExp[] {
  const joinable = patterns.filter((p) => !p.includes('\\'))
  const apart = patterns.filter((p) => p.includes('\\')).map((p) => new RegExp(p))
  if (joinable.length === 0) return apart
  try {
    return [new RegExp(joinable.map((p) => `(?:${p})`).join('|')), ...apart]
  } catch {
    // two named groups of the same name cannot share one expression
    return [...joinable.map((p) => new RegExp(p)), ...apart]
  }
}
