import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { clearFaults, handlers, resetWorld } from '@fake/index'

/** The fake server in-process; one per test file, reset between tests. */
export const server = setupServer(...handlers)

export function useFakeServer(): typeof server {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    clearFaults()
    resetWorld()
  })
  afterAll(() => server.close())
  return server
}

/** Records every request the client sends (method, path, query, body) in order. */
export function recordRequests(): Array<{ method: string; path: string; url: URL; body: string; headers: Headers }> {
  const seen: Array<{ method: string; path: string; url: URL; body: string; headers: Headers }> = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    const entry = { method: request.method, path: url.pathname, url, body: '', headers: request.headers }
    seen.push(entry)
    void request.clone().text().then((t) => (entry.body = t))
  })
  return seen
}
