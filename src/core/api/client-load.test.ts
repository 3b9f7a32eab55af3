/*
 * Makes the on-demand import of axios fail, then work, and checks that the client recovers without
 * a rejected promise. The mock factory and the test share one hoisted flag, which the test flips
 * between its two requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from './index'
import { fakeBridge } from '../../../test/fake'
import { useFakeServer } from '../../../test/server'

const server = useFakeServer()

// the HTTP library is fetched on demand: on a phone that fetch can fail like any other
const load = vi.hoisted(() => ({ fails: true }))
vi.mock('axios', async (importOriginal) => {
  if (load.fails) throw new Error('chunk failed')
  return importOriginal()
})

describe('the HTTP library could not be loaded', () => {
  it('the request resolves without an answer and the next one loads the library again', async () => {
    server.use(http.all('*/x/load', () => HttpResponse.json({ success: true })))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The failed load is swallowed here without a toast, so the one toast expected below comes
    // from the get.
    await api.prepare()
    const failed = await api.get('/x/load')
    expect(failed.data).toBeUndefined()
    expect(failed.status).toBe(0)
    expect(fakeBridge().toasts()).toEqual(['请求失败，请稍后尝试！'])

    load.fails = false
    const again = await api.get('/x/load')
    expect(again.data).toEqual({ success: true })
  })
})
