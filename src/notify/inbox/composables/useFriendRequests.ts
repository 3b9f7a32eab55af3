import { confirmed, toast } from '@/platform'
import { usePaging } from '@/core/paging'
import { readKey } from '@/core/storage'
import { useHubEvent } from '@/core/eventHub'
import { fetchFriendRequests, FRIEND_REQUEST_PAGE_SIZE } from '../api'
import type { UserRelation } from '../types'

export type RequestChoice = 'agree' | 'reject'

export const CHOICE_QUESTIONS: Record<RequestChoice, string> = {
  agree: '是否同意添加为好友？',
  reject: '是否拒绝添加为好友？',
}

/** The friend requests received: pages of ten, the waiting indicator on page 1 only. */
export function useFriendRequests() {
  const paging = usePaging<UserRelation>({
    // the organisation only while one is open, read at each request
    load: (q) => fetchFriendRequests({ ...q, orgId: readKey('orgId') }),
    key: (row) => row.id ?? '',
    pageSize: FRIEND_REQUEST_PAGE_SIZE,
    delay: 500,
    waiting: (kind) => kind !== 'more',
  })

  // the member register announces its own rows ({index, item}) too: never a friend request, so
  // every payload only reloads page 1
  useHubEvent('AdminMemberItem', () => void paging.reload())

  /** Asks the question of the choice; there is no request that accepts or refuses, so a yes only says so. */
  async function choose(choice: RequestChoice): Promise<void> {
    if (!(await confirmed(CHOICE_QUESTIONS[choice]))) return
    toast('暂不支持此操作')
  }

  return { paging, choose }
}
