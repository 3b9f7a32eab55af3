/*
 * Holds one showcase entry and offers praise, sharing and a post-shaped copy of it. `load` fills
 * the entry and its organisation together, and the other actions do nothing useful until it has.
 * Changes go through `set`, which swaps in a new object.
 */
import { shallowRef } from 'vue'
import { useLoad } from '@/core/useLoad'
import { rescanPreviews } from '@/core/previewer'
import { useToggle } from '@/core/useToggle'
import { countOf, doPraise, useShare } from '@/posts'
import { memberRecommendView } from '../api'
import { mienShareLink, mienShareThumb } from '../mienForms'
import type { MemberRecommend, MienView } from '../types'

export const CLOSE_DELAY_MS = 500

/** One showcase entry: its load, praise (one toggle in flight; a refused one changes nothing) and share. */
export function useMienDetail(mienId: string) {
  const loader = useLoad(() => memberRecommendView(mienId), { closeAfter: CLOSE_DELAY_MS })
  const mien = shallowRef<MemberRecommend | null>(null)
  const orgInfo = shallowRef<MienView['orgInfo'] | null>(null)
  // The ref is shallow, so writing a field in place would not update the view; the entry is
  // replaced instead.
  const set = (patch: Partial<MemberRecommend>) => {
    if (mien.value) mien.value = { ...mien.value, ...patch }
  }

  async function load(): Promise<void> {
    // An empty id sends no request, and a failed reload leaves the earlier entry in place.
    if (!mienId || !(await loader.reload()) || !loader.data.value) return
    mien.value = loader.data.value.memberRecommend
    orgInfo.value = loader.data.value.orgInfo
    rescanPreviews()
  }

  const toggle = useToggle<string>({ optimistic: false })
  // Carries the reply's praise id from the request to the step that applies it, so the request has
  // to finish first.
  let answer: string | null = null
  function praise(): Promise<boolean | undefined> {
    if (!mien.value) return Promise.resolve(undefined)
    return toggle.run(
      mienId,
      () => {
        const now = mien.value
        // An id means praised, null means withdrawn: a count of 3 becomes 4 or 2, and 0 never
        // drops below 0.
        if (now) set({ praiseId: answer, praiseNum: Math.max(0, countOf(now.praiseNum) + (answer ? 1 : -1)) })
      },
      async () => {
        const result = await doPraise(mienId, 'memberMien')
        if (!result.ok) return false
        answer = result.value.id ?? null
        return true
      },
    )
  }

  const sharing = useShare()
  const share = () =>
    sharing.share(() => {
      const e = mien.value
      return e ? { href: mienShareLink(e.id), title: e.title, thumb: mienShareThumb(e) } : null
    })

  /** The entry shaped as a post, for the forward editor. */
  function asPost(): Record<string, unknown> | null {
    const e = mien.value
    if (!e) return null
    // Absent media become an empty list or null, and `createBy` is copied so that adding fields to
    // it leaves the loaded organisation alone.
    return { id: e.id, type: e.type, title: e.title, files: e.files ?? [], video: e.video ?? null, org: { createBy: { ...(orgInfo.value?.createBy ?? {}) }, name: orgInfo.value?.name ?? '' } }
  }

  return { mien, orgInfo, set, load, failed: loader.failed, praise, loadServices: sharing.loadServices, share, asPost }
}
