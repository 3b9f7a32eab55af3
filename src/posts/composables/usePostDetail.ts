import { ref } from 'vue'
import { bridge, toast } from '@/platform'
import { useAppStore } from '@/core/store'
import { rescanPreviews } from '@/core/previewer'
import { useLoad } from '@/core/useLoad'
import { answerIn, takeAhead } from '@/core/router'
import type { Result } from '@/core/api'
import { useSubmit } from '@/core/useSubmit'
import { askFollowNotify } from '@/util'
import { useToggle } from '@/core/useToggle'
import { doFocus, doPraise, dynamicView, editIsNotify, fanIsNotify } from '../api'
import { countOf, shareLinkOf, shareThumbOf } from '../forms'
import { TEXTS } from '../texts'
import { useShare } from './useShare'
import type { OrgDynamic } from '../types'

export const CLOSE_DELAY_MS = 500

/** The post of the detail screen: its load, follow, notifications, praise and share. */
export function usePostDetail(id: () => string) {
  const store = useAppStore()
  // the first load takes the request the tap sent for this post, when it is still fresh
  let ahead = takeAhead<Result<OrgDynamic>>('MainDetail', id())
  const ask = async (): Promise<Result<OrgDynamic>> => {
    const kept = ahead
    ahead = null
    return (await kept) ?? dynamicView(id())
  }
  // the indicator closes 500 ms after the answer, while the post is drawn
  const loader = useLoad(ask, { closeAfter: CLOSE_DELAY_MS })
  const post = loader.data
  // an answer already in (the tap's navigation waited for it) is drawn in the screen's first render
  const early = answerIn(ahead)
  if (early?.ok) post.value = early.value
  const set = (patch: Partial<OrgDynamic>) => {
    if (post.value) post.value = { ...post.value, ...patch }
  }

  async function load(): Promise<void> {
    if (!id() || loader.loading.value) return
    if (await loader.reload()) rescanPreviews()
  }

  // ---- follow ----
  const follow = useSubmit(async (isNotify: '1' | '' | undefined) => {
    const orgId = post.value?.org?.id
    if (!orgId) return
    const result = await doFocus(orgId, isNotify)
    notifyMenu.value = null
    if (!result.ok) return store.toast(`follow ${orgId}: failed`)
    if (result.value.id) {
      toast(TEXTS.followed)
      set({ focusId: result.value.id })
    } else {
      toast(TEXTS.unfollowed)
      set({ focusId: '' })
    }
  })

  /** "关注": asks whether notifications should come; either answer follows. */
  async function startFollow(): Promise<void> {
    if (!bridge() || follow.busy.value || !post.value?.org?.id) return
    const receive = await askFollowNotify(post.value.org.name ?? '')
    await follow.run(receive ? '1' : '')
  }

  /** The notification menu's first entry, or null while it is closed. */
  const notifyMenu = ref<'off' | 'on' | null>(null)
  const askNotify = useSubmit(async () => {
    const orgId = post.value?.org?.id
    if (!orgId) return
    const result = await fanIsNotify(orgId)
    if (!result.ok) return store.toast(`notification state of ${orgId}: failed`)
    // receiving now: offer to stop
    notifyMenu.value = result.value ? 'off' : 'on'
  })

  async function setNotify(receive: boolean): Promise<void> {
    notifyMenu.value = null
    const orgId = post.value?.org?.id
    if (!orgId) return
    const result = await editIsNotify(orgId, receive)
    if (!result.ok) store.toast(`notifications of ${orgId}: failed`)
  }

  const unfollow = () => follow.run(undefined)

  // ---- praise: changes the post only when the server accepted ----
  const praiseToggle = useToggle<string>({ optimistic: false })
  let praiseAnswer: string | undefined
  function praise(): Promise<boolean | undefined> {
    const current = post.value
    if (!current) return Promise.resolve(undefined)
    return praiseToggle.run(
      current.id,
      () => {
        const now = post.value
        if (!now) return
        const on = Boolean(praiseAnswer)
        set({ praise: { id: praiseAnswer ?? '' }, praiseNum: Math.max(0, countOf(now.praiseNum) + (on ? 1 : -1)) })
      },
      async () => {
        const result = await doPraise(current.id, 'dynamic')
        if (!result.ok) {
          store.toast(`praise ${current.id}: failed`)
          return false
        }
        praiseAnswer = result.value.id
        return true
      },
    )
  }

  // ---- share ----
  const sharing = useShare()
  const loadServices = sharing.loadServices
  const share = () =>
    sharing.share(() => {
      const current = post.value
      return current ? { href: shareLinkOf(current.id), title: current.title ?? '', thumb: shareThumbOf(current) } : null
    })

  return {
    post,
    set,
    load,
    failed: loader.failed,
    startFollow,
    followBusy: follow.busy,
    notifyMenu,
    openNotifyMenu: () => askNotify.run(),
    setNotify,
    unfollow,
    praise,
    loadServices,
    share,
  }
}
