import { afterEach, beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { resetTestState } from './state'
import { setFake, takeExpectedWarnings } from './fake'
import { resetAppStore } from '@/core/store'
import { eventHub } from '@/core/eventHub'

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
