import { onBeforeRouteLeave } from 'vue-router'
import { eventHub } from '@/core/eventHub'
import { useKeepTargetsAlive } from '@/core/navigate'

/**
 * What the friends' screens share: going back to the 通知 tab tells it to reload; the list and the
 * address book also keep what they open alive while they are left for it (the tab is never theirs).
 */
export function useFriendScreen(options: { keepTargets: boolean }): void {
  if (options.keepTargets) useKeepTargetsAlive({ except: ['Message'] })
  onBeforeRouteLeave((to) => {
    if (to.name === 'Message') eventHub.emit('MsgNoticeRefushFlag', true)
  })
}
