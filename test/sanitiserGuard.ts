// Under happy-dom the sanitiser reports itself supported yet lets <script> through, so a test that
// renders server HTML there can never fail: such a test file starts with
// `// @vitest-environment jsdom`. The set-up fails any test that forgets it (see setup.ts).
export const HAPPY_DOM_SANITISING = 'server HTML sanitised under happy-dom: give the test file the jsdom environment'

export const sanitiserGuard = { hit: false }

/** For the guard's own test: whether it refused, cleared so the test itself passes. */
export function takeSanitiserRefusal(): boolean {
  const hit = sanitiserGuard.hit
  sanitiserGuard.hit = false
  return hit
}
