// Runs under the default happy-dom on purpose: it checks that server HTML cannot be rendered here.
import { expect, it } from 'vitest'
import { HAPPY_DOM_SANITISING, takeSanitiserRefusal } from '../../test/sanitiserGuard'
import { renderServerHtml } from './serverHtml'

it('a test rendering server HTML under happy-dom fails, so it is moved to jsdom', async () => {
  const el = document.createElement('div')
  await expect(renderServerHtml(el, '<script>window.__xss = 1</script><p>x</p>', 'g')).rejects.toThrow(HAPPY_DOM_SANITISING)
  expect(el.innerHTML).toBe('')
  expect(takeSanitiserRefusal()).toBe(true)
})
