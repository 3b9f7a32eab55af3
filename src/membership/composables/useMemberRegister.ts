import { ref, shallowRef } from 'vue'
import { closeWaiting, showWaiting } from '@/platform'
import { FAILURE_TOAST, tellFailure } from '@/core/api'
import { useHubEvent } from '@/core/eventHub'
import { readKey } from '@/core/storage'
import { groupList } from '../api'
import type { RegisterGroup, MemberRow } from '../types'


/**
 * The member register of the open organisation: one answer holds every group and every ungrouped
 * member, so there are no pages. A failed load keeps what is shown; a pull-down asks again.
 */
export function useMemberRegister(onCount: (memberNum: string) => void) {
  // rows are never changed in place: no deep proxies over thousands of members
  const groups = shallowRef<RegisterGroup[]>([])
  /** The groups shown unfolded (their `showGroup`); every load folds them all. */
  const unfolded = ref(new Set<string>())
  const ungrouped = shallowRef<MemberRow[]>([])
  const ungroupedOpen = ref(false)
  const loaded = ref(false)
  const refreshing = ref(false)
  let generation = 0

  async function load(): Promise<void> {
    const mine = ++generation
    showWaiting()
    try {
      const result = await groupList(readKey('orgId') ?? '')
      // an answer overtaken by a newer load is dropped
      if (mine !== generation) return
      if (!result.ok) return tellFailure(result, FAILURE_TOAST)
      // every load folds the groups again
      groups.value = result.value.groups
      unfolded.value = new Set()
      ungrouped.value = result.value.ungrouped
      ungroupedOpen.value = false
      loaded.value = true
      onCount(result.value.memberNum)
    } finally {
      closeWaiting()
      if (mine === generation) refreshing.value = false
    }
  }

  /** Pull-down: the indicator spins, the load follows 500 ms later. */
  function pull(): void {
    refreshing.value = true
    setTimeout(() => void load(), 500)
  }

  // a group saved (true) or a member deleted (false): either reloads; only this handler goes on unmount
  useHubEvent('AdminMemberItem', () => void load())

  const isOpen = (id: string) => unfolded.value.has(id)
  function toggle(id: string): void {
    if (unfolded.value.has(id)) unfolded.value.delete(id)
    else unfolded.value.add(id)
  }

  return { groups, isOpen, toggle, ungrouped, ungroupedOpen, loaded, refreshing, load, pull }
}
