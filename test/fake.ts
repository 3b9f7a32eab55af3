import type { FakeBridge, FakePlatform } from '@/platform/fake'

let current: FakePlatform | null = null
const expected: RegExp[] = []

export function setFake(p: FakePlatform): void {
  current = p
}

/** The fake platform installed for the running test. */
export function fake(): FakePlatform {
  if (!current) throw new Error('no fake platform')
  return current
}

/** The fake bridge of the running test (tests that need the absent bridge install their own). */
export function fakeBridge(): FakeBridge {
  const b = fake().bridge
  if (!b) throw new Error('bridge is absent in this test')
  return b
}

export function expectVueWarning(pattern: RegExp): void {
  expected.push(pattern)
}

export function takeExpectedWarnings(): RegExp[] {
  return expected
}
