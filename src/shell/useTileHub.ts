import { ref } from 'vue'
import { useKeepTargetsAlive } from '@/core/navigate'
import { readKey } from '@/core/storage'
import type { RouteName } from '@/core/names'
import { useScrollMemory } from '@/core/useScrollMemory'
import { useTabRoot, type TabValue } from '@/core/tabRoot'
import { hubRoomHeight, openTile, type HubTile } from './hubs'

/**
 * A page of tiles in the administrator shell: its tab, the tiles the payment switch allows (read
 * once, when built), a scroll area between header and tab bar whose offset comes back on return,
 * and its kept-alive rule.
 */
export function useTileHub(tab: TabValue, tiles: readonly HubTile[], notKept: readonly RouteName[]) {
  useTabRoot('admin', tab)
  useKeepTargetsAlive({ except: notKept })
  const isPayShow = readKey('isPayShow') === '1'
  const shown = tiles.filter((t) => !t.payOnly || isPayShow)
  const height = hubRoomHeight()
  const scroller = ref<HTMLElement | null>(null)
  useScrollMemory(scroller)
  return { tiles: shown, height, scroller, open: openTile }
}
