import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { resetTestState } from './state'
import { HAPPY_DOM_SANITISING, takeSanitiserRefusal } from './sanitiserGuard'
import { setFake, takeExpectedWarnings } from './fake'
import { resetAppStore } from '@/core/store'
import { eventHub } from '@/core/eventHub'
// the app knows every tree's names once its route table is in; unit tests start there
import '@/core/routeNames'

beforeEach(() => {
  const p = createFakePlatform()
  installPlatform(p)
  setFake(p)
  resetAppStore()
  eventHub.clear()
  resetTestState()
})

// A Vue warning nobody expected fails the test; a test that expects one calls `expectVueWarning`.
const warn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  const text = args.map(String).join(' ')
  if (text.startsWith('[Vue warn]') && !takeExpectedWarnings().some((p) => p.test(text))) {
    throw new Error(`Unexpected Vue warning: ${text}`)
  }
  warn(...args)
}

afterEach(() => {
  takeExpectedWarnings().length = 0
})

// A test rendering server HTML under happy-dom fails (see sanitiserGuard.ts).
vi.mock('dompurify', async (importOriginal) => {
  const real = await importOriginal<typeof import('dompurify')>()
  if (!navigator.userAgent.includes('HappyDOM')) return real
  const guard = await import('./sanitiserGuard')
  const refuse = () => {
    guard.sanitiserGuard.hit = true
    throw new Error(guard.HAPPY_DOM_SANITISING)
  }
  const guarded = new Proxy(real.default, { get: (target, key) => (key === 'sanitize' ? refuse : Reflect.get(target, key)) })
  return { ...real, default: guarded }
})

afterEach(() => {
  if (takeSanitiserRefusal()) throw new Error(HAPPY_DOM_SANITISING)
})

// Vant measures some bars on timers up to 300 ms after they mount; a file that ends sooner would have the
// timer fire after the page is torn down. Let such timers run while the page still exists.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
