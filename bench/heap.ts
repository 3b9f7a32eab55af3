// Heap snapshots through the DevTools protocol, summed by constructor, and the difference of two.
import type { CDPSession } from '@playwright/test'

export interface Group {
  /** The snapshot's node type: object, closure, native, code, string, hidden... */
  type: string
  /** The constructor (objects), the function (closures), the element class (DOM); empty for the rest. */
  name: string
  count: number
  bytes: number
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
  strings: string[]
}

// named by what they are, not by their many names: one group each
const BY_TYPE_ONLY = new Set(['string', 'concatenated string', 'sliced string', 'number', 'code', 'hidden', 'array', 'object shape', 'synthetic', 'symbol', 'bigint'])

/** Takes a snapshot (the engine collects garbage first) and sums its nodes by type and name. */
export async function heapByConstructor(cdp: CDPSession): Promise<Map<string, Group>> {
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(chunks.join('')) as Snapshot
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const width = fields.length
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  const groups = new Map<string, Group>()
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]]
    const name = BY_TYPE_ONLY.has(type) ? '' : snap.strings[snap.nodes[i + nameAt]]
    const key = `${type}\u0000${name}`
    const g = groups.get(key) ?? { type, name, count: 0, bytes: 0 }
    g.count++
    g.bytes += snap.nodes[i + sizeAt]
    groups.set(key, g)
  }
  return groups
}

/** The JS heap in use after two collections (the second picks up what the first set free). */
export async function heapNow(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

export interface Growth extends Group {
  /** Growth from the first snapshot to the second. */
  countDelta: number
  bytesDelta: number
}

export function growth(before: Map<string, Group>, after: Map<string, Group>): Growth[] {
  const keys = new Set([...before.keys(), ...after.keys()])
  return [...keys].map((k) => {
    const a = before.get(k)
    const b = after.get(k)
    const g = b ?? a!
    return { ...g, count: b?.count ?? 0, bytes: b?.bytes ?? 0, countDelta: (b?.count ?? 0) - (a?.count ?? 0), bytesDelta: (b?.bytes ?? 0) - (a?.bytes ?? 0) }
  })
}

/**
 * Records the browser keeps by itself: the DevTools network agent's copies of every request
 * (what the test driver listens to), the performance timeline's entries (a buffer with a cap).
 */
export function isBrowserRecord(g: Group): boolean {
  // the timeline's layout-shift entries hold two read-only rectangles each (the app's own are DOMRect)
  return /^(blink::|v8::|Performance|LayoutShift|LargestContentfulPaint|VisibilityStateEntry|InteractionContentfulPaint|DOMRectReadOnly$)/.test(g.name)
}

/**
 * The app's own objects: what its code creates (objects by their constructor, closures, DOM
 * nodes), as against the engine's compiled code, strings, hidden internals and shapes, and the
 * browser's own records.
 */
export function isAppObject(g: Group): boolean {
  return (g.type === 'object' || g.type === 'closure' || g.type === 'native' || g.type === 'regexp') && !g.name.startsWith('system /') && !isBrowserRecord(g)
}

export interface Sampler {
  stop(): Promise<number>
}

/** Samples the page's used JS heap through the DevTools protocol; resolves with the peak growth. */
export async function sampleHeap(cdp: CDPSession): Promise<Sampler> {
  await cdp.send('Performance.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const used = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
  }
  const base = await used()
  let peak = base
  let running = true
  const loop = (async () => {
    while (running) {
      peak = Math.max(peak, await used())
      await new Promise((r) => setTimeout(r, 10))
    }
  })()
  return {
    async stop() {
      running = false
      await loop
      peak = Math.max(peak, await used())
      return peak - base
    },
  }
}
