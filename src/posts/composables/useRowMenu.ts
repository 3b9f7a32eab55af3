import { ref } from 'vue'
import type { OrgDynamic } from '../types'

export interface RowMenuActions {
  hide(post: OrgDynamic): Promise<void>
  report(post: OrgDynamic, reason: string): Promise<void>
}

/**
 * The 屏蔽 / 举报 menu of a post row. It remembers the post it was opened for (the rows may move
 * while it is open), and a second tap while its request runs does nothing.
 */
export function useRowMenu(actions: RowMenuActions) {
  const shown = ref(false)
  const busy = ref(false)
  let post: OrgDynamic | null = null

  function open(row: OrgDynamic): void {
    if (busy.value) return
    post = row
    shown.value = true
  }

  async function once(work: (p: OrgDynamic) => Promise<void>): Promise<void> {
    const target = post
    if (!target || busy.value) return
    busy.value = true
    shown.value = false
    try {
      await work(target)
    } finally {
      busy.value = false
      post = null
    }
  }

  const hide = () => once((p) => actions.hide(p))
  const report = (reason: string) => once((p) => actions.report(p, reason))

  return { shown, busy, open, hide, report, current: () => post }
}
