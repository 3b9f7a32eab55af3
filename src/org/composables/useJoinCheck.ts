import { reactive } from 'vue'
import { toast } from '@/platform'
import { readKey } from '@/core/storage'
import { orgIsJoinOrg } from '../api'
import { open } from '../open'
import { TEXTS } from '../texts'

/**
 * "加入组织" on a search result: asks whether the administered organisation may join, then opens
 * the join application, or says why not. One check per row at a time (no modal indicator).
 */
export function useJoinCheck() {
  const busy = reactive(new Set<string>())

  async function check(orgId: string): Promise<void> {
    if (busy.has(orgId)) return
    busy.add(orgId)
    try {
      const result = await orgIsJoinOrg(orgId, readKey('orgId') ?? '')
      if (!result.ok) {
        // refused or expired: the server's own words, or nothing; a lost answer was told already
        console.warn('[org] join check failed', orgId)
        if (result.answered && !result.expired && result.message) toast(result.message)
        return
      }
      if (result.value === '0') open.memberApply(orgId)
      else if (result.value === '1') toast(TEXTS.alreadyJoined)
      else toast(TEXTS.full)
    } finally {
      busy.delete(orgId)
    }
  }

  return { busy, check }
}
