import { onUnmounted, ref, watch } from 'vue'
import { useSubmit } from '@/core/useSubmit'
import { renderServerHtml } from '@/util/serverHtml'
import { api, isRecord, isSuccess } from '@/core/api'

/** What a text page or dialog says when its text could not be loaded; a tap loads it again. */
export const TEXT_FAILED = '内容加载失败，点击重新加载'

/**
 * A server-held page of a type, rendered (sanitised, pictures fixed up) into the element bound to
 * `el` whenever it changes. `load` fetches it behind the waiting indicator; a failure leaves it
 * empty and sets `failed`. `shown` is true only while a non-empty text is in the element.
 */
export function useServerText(type: number, group: string) {
  const content = ref('')
  const el = ref<HTMLElement | null>(null)
  const failed = ref(false)
  const shown = ref(false)
  let cancelFixUp: () => void = () => {}

  watch([content, el], async ([html, node]) => {
    shown.value = false
    if (!node) return
    cancelFixUp()
    cancelFixUp = await renderServerHtml(node, html, group)
    shown.value = node === el.value && node.innerHTML.trim() !== ''
  })
  onUnmounted(() => cancelFixUp())

  const submit = useSubmit(async () => {
    failed.value = false
    try {
      const html = await fetchAboutText(type)
      if (html !== null) content.value = html
      failed.value = html === null
      return html !== null
    } catch (error) {
      failed.value = true
      throw error
    }
  })
  // a tap while a load runs does nothing (and is no failure)
  const load = async (): Promise<boolean> => (await submit.run()) ?? false

  return { content, el, failed, shown, load }
}

/** POST /about/aboutUs/getView or /a/about/aboutUs/getView: a server-held page by type. */
export async function fetchAboutText(type: number): Promise<string | null> {
  const path = type === 4 || type === 5 ? '/about/aboutUs/getView' : '/a/about/aboutUs/getView'
  const reply = await api.postLog(path, { type })
  const data = reply.data
  if (isSuccess(data) && isRecord(data.result) && typeof data.result.content === 'string') return data.result.content
  return null
}
