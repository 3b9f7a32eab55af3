// What the widget pages share: the browser platform, a signed-in demo session, a phone-like frame.
import { createApp, type Component } from 'vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { writeKey } from '@/core/storage'
import { installPreviewer } from '@/core/previewer'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '@fake/fixtures'

export async function signIn(): Promise<void> {
  const body = new URLSearchParams({ account: DEMO_ACCOUNT, password: DEMO_PASSWORD, clientId: '' })
  const reply = (await (await fetch('/app/login/doLogin', { method: 'POST', body })).json()) as { result?: { sessionId?: string } }
  writeKey('sessionId', reply.result?.sessionId ?? '')
}

const STYLE = `
  body { margin: 0; font: 14px/1.5 system-ui, sans-serif; background: #f7f8fa; color: #323233; }
  .harness { padding: 12px 15px; }
  .harness h1 { font-size: 16px; margin: 12px 0 8px; }
  .harness .card { background: #fff; border-radius: 8px; padding: 12px 15px; margin-bottom: 12px; }
  .harness .card--grid { padding: 12px 0; margin: 0 -15px 12px; border-radius: 0; }
  .harness .card--grid .state { padding: 0 15px; }
  .harness .card--grid .upload-tiles { padding: 0 15px; }
  .harness .state { font: 12px/1.4 ui-monospace, monospace; color: #646566; white-space: pre-wrap; word-break: break-all; margin: 8px 0 0; }
  .harness .btn { padding: 8px 16px; border: 0; border-radius: 4px; background: #1989fa; color: #fff; font-size: 14px; }
`

/** Installs the browser platform, signs in and mounts `page`; `document.body.dataset.ready` says when. */
export async function mountPage(page: Component, options: { signIn?: boolean; before?: () => void } = {}): Promise<void> {
  installPlatform(createBrowserPlatform())
  installPreviewer()
  const style = document.createElement('style')
  style.textContent = STYLE
  document.head.appendChild(style)
  if (options.signIn) await signIn()
  options.before?.()
  createApp(page).mount('#app')
  document.body.dataset.ready = 'true'
}

/** Resolves after the next frame has been painted. */
export const nextPaint = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))

/** The end of the last answer from a path holding `part`, on the page's clock (0 when none came). */
export function answerEnd(part: string): number {
  const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(part))
  return (entries.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd ?? 0
}

/**
 * ms from a click on `el` to the end of the next painted frame: the first task after that frame's
 * paint. Asked for before the click, so it runs before any work the page itself puts after the paint.
 */
export async function timedTap(el: Element | null): Promise<number> {
  if (!(el instanceof HTMLElement)) throw new Error('nothing to tap')
  const t0 = performance.now()
  const painted = new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()))))
  el.click()
  return (await painted) - t0
}
