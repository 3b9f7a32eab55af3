/**
 * Compares dot-separated versions part by part as numbers, a missing part counting as 0:
 * negative when `a` is older, 0 when equal, positive when newer ("7.10.0" is newer than "7.9.0").
 * A part that is not a number counts as 0.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.')
  const pb = b.trim().split('.')
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = Number.parseInt(pa[i] ?? '0', 10) || 0
    const y = Number.parseInt(pb[i] ?? '0', 10) || 0
    if (x !== y) return x - y
  }
  return 0
}
