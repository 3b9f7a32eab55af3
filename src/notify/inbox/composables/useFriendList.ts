import { onActivated, onMounted } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { ok } from '@/core/api'
import { usePaging } from '@/core/paging'
import { readUserInfo } from '@/core/storage'
import { useHubEvent } from '@/core/eventHub'
import { cameFrom } from '@/core/navigate'
import { fetchChats } from '../api'
import { chatOther } from '../chats'
import type { UserChat } from '../types'

/**
 * The friends' chat list: the whole answer as one page, no waiting indicator; a failed load keeps
 * the rows, only an answer without chats empties them. "FriendList" reloads it only between an
 * entry from the 通知 tab and leaving for it.
 */
export function useFriendList() {
  const userId = readUserInfo()?.id
  const paging = usePaging<UserChat>({
    load: async () => {
      const chats = await fetchChats()
      return chats.ok ? ok({ list: chats.value, lastPage: true }) : chats
    },
    // one row per friend
    key: (c) => chatOther(c, userId).id ?? c.id ?? '',
    delay: 500,
    waiting: false,
  })

  // start()/stop() take out only this handler: the conversations screen's own stays
  const listening = useHubEvent('FriendList', (payload) => {
    if (payload) void paging.refresh()
  })
  listening.stop()
  const entered = () => {
    if (cameFrom() === 'Message') listening.start()
  }
  onMounted(entered)
  onActivated(entered)
  onBeforeRouteLeave((to) => {
    if (to.name === 'Message') listening.stop()
  })

  return { paging, userId }
}
