import { onUnmounted, ref, watch } from 'vue'
import { useSubmit } from '@/core/useSubmit'
import { renderServerHtml } from '@/util/serverHtml'
import { fetchAboutText } from './auth'

/**
 * A server-held page of a type, rendered (sanitised, pictures fixed up) into the element bound to
 * `el` whenever it changes. `load` fetches it behind the waiting indicator; a failure leaves it empty.
 */
export function useServerText(type: number, group: string) {
  const content = ref('')
  const el = ref<HTMLElement | null>(null)
  let cancelFixUp: () => void = () => {}

  watch([content, el], async ([html, node]) => {
    if (!node) return
    cancelFixUp()
    cancelFixUp = await renderServerHtml(node, html, group)
  })
  onUnmounted(() => cancelFixUp())

  const submit = useSubmit(async () => {
    const html = await fetchAboutText(type)
    if (html !== null) content.value = html
    return html !== null
  })
  const load = async (): Promise<boolean> => (await submit.run()) ?? false

  return { content, el, load }
}
