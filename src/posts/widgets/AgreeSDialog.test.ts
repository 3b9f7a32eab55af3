// @vitest-environment jsdom
// (the sanitiser needs a faithful DOM parser: happy-dom lets handlers through)
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useFakeServer } from '../../../test/server'
import AgreeSDialog from './AgreeSDialog.vue'

const server = useFakeServer()

it('puts the agreement in sanitised, from the type-5 text', async () => {
  let asked: string | null = null
  server.use(
    http.post('*/about/aboutUs/getView', async ({ request }) => {
      // The body is form-encoded, so the type arrives as a string and is compared with '5', not a
      // number.
      asked = new URLSearchParams(await request.text()).get('type')
      // The handler would set the global to 1 and the script to 2, so one check for undefined
      // covers both. The paragraph shows that ordinary content still comes through.
      return HttpResponse.json({ success: true, result: { content: '<p>条款</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>' } })
    }),
  )
  const wrapper = mount(AgreeSDialog, { attachTo: document.body })
  ;(wrapper.vm as unknown as { open: () => void }).open()
  await vi.waitFor(() => expect(wrapper.find('.ad-body').text()).toContain('条款'))
  expect(asked).toBe('5')
  expect(wrapper.find('.ad-body').html()).not.toMatch(/onerror|<script/)
  expect((window as unknown as { __xss?: number }).__xss).toBeUndefined()
  wrapper.unmount()
})
