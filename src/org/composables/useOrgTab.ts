import { computed, onUnmounted, ref, shallowRef, type Ref } from 'vue'
import { closeWaiting, showWaiting } from '@/platform'
import { readUserInfo } from '@/core/storage'
import { useLoad } from '@/core/useLoad'
import { memberCard, myJoinOrg } from '../api'
import { foldRule } from './layout'
import type { MemberGroup, OrgRow, UserInvite } from '../types'

export const MEASURE_DELAY = 500
export const PULL_DELAY = 500

/** A group as the tab shows it: open or folded. */
export interface ShownGroup extends MemberGroup {
  showGroup: boolean
}

/** How tall the member block is: as its content, fixed at the measured height, or cut to half the content area. */
export type BlockHeight = { mode: 'free' } | { mode: 'fixed'; px: number } | { mode: 'half'; px: number }

export interface OrgTabOptions {
  /** The member block's full height, everything open (px). */
  measure: () => number
  /** The content area's height (px). */
  contentHeight: () => number
}

/**
 * The organisations tab's data: the user's organisations, the selected one's member card, the
 * folding of the member block. Only the latest request counts: a member card answer for an
 * organisation no longer selected, or a list answer overtaken by a newer pull-down, is dropped.
 */
export function useOrgTab(options: OrgTabOptions) {
  const orgList = shallowRef<OrgRow[]>([])
  const orgNum = ref('')
  /** The organisation list has been answered once (before that neither page shows). */
  const listed = ref(false)
  const groups = ref<ShownGroup[]>([]) as Ref<ShownGroup[]>
  const notFzList = shallowRef<UserInvite[]>([])
  const notFzListShowGroup = ref(true)
  const totalNum = ref(0)
  const myInfo = shallowRef<UserInvite | null>(null)
  const orgInfo = shallowRef<{ id?: string; name?: string } | null>(null)
  const showAll = ref(false)
  const isAll = ref(false)
  const groupDivHeight = ref(0)
  const height = ref<BlockHeight>({ mode: 'free' })
  const refreshing = ref(false)

  let listSeq = 0
  let cardSeq = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  onUnmounted(() => timers.forEach(clearTimeout))

  const shownGroups = computed(() => groups.value.filter((g) => g.groupUsers.length > 0))
  const everyOpen = () => shownGroups.value.every((g) => g.showGroup) && (notFzList.value.length === 0 || notFzListShowGroup.value)

  function settled(): void {
    refreshing.value = false
    closeWaiting()
  }

  // the indicator spans the list, the member card and its measuring: this tab holds it itself
  const list = useLoad(() => myJoinOrg(), { waiting: false })

  async function getData(): Promise<void> {
    const mine = ++listSeq
    showWaiting()
    const loaded = await list.reload()
    if (mine !== listSeq) return
    if (!loaded || !list.data.value) return settled()
    listed.value = true
    orgList.value = list.data.value
    const first = list.data.value[0]
    if (!first) {
      orgNum.value = ''
      return settled()
    }
    // a refresh always comes back to the first organisation
    orgNum.value = first.id
    await getOrgMsg()
  }

  async function getOrgMsg(): Promise<void> {
    const mine = ++cardSeq
    const orgId = orgNum.value
    const result = await memberCard(orgId, readUserInfo()?.id ?? '')
    // another organisation was picked (or the list reloaded) meanwhile
    if (mine !== cardSeq || orgId !== orgNum.value) return
    if (!result.ok) {
      console.warn('[org] member card failed', orgId)
      return settled()
    }
    const card = result.value
    height.value = { mode: 'free' }
    groups.value = card.groups.map((g) => ({ ...g, showGroup: true }))
    notFzList.value = card.notFzList
    notFzListShowGroup.value = true
    totalNum.value = card.totalNum
    myInfo.value = card.myInfo
    orgInfo.value = card.orgInfo
    showAll.value = false
    refreshing.value = false
    later(MEASURE_DELAY, () => {
      if (mine !== cardSeq) return
      groupDivHeight.value = options.measure()
      const fold = foldRule(groupDivHeight.value, options.contentHeight())
      isAll.value = fold.isAll
      height.value = fold.isAll ? { mode: 'half', px: fold.limit } : { mode: 'fixed', px: fold.limit }
      closeWaiting()
    })
  }

  /** The switcher picked another organisation. */
  function select(orgId: string): void {
    if (orgId === orgNum.value) return
    orgNum.value = orgId
    showWaiting()
    void getOrgMsg()
  }

  /** Pull-down released: the list again, after a short delay. */
  function pullDown(): void {
    refreshing.value = true
    later(PULL_DELAY, () => void getData())
  }

  /** 查看更多 / 收起. */
  function toggleAll(): void {
    if (showAll.value) {
      showAll.value = false
      height.value = { mode: 'half', px: 0.5 * options.contentHeight() }
      return
    }
    showAll.value = true
    height.value = { mode: 'fixed', px: groupDivHeight.value }
    groups.value = groups.value.map((g) => ({ ...g, showGroup: true }))
    notFzListShowGroup.value = true
  }

  function toggleGroup(id: string): void {
    groups.value = groups.value.map((g) => (g.id === id ? { ...g, showGroup: !g.showGroup } : g))
    lift()
  }

  function toggleLoose(): void {
    notFzListShowGroup.value = !notFzListShowGroup.value
    lift()
  }

  // a title tap lets the block grow and shrink with its content from then on
  function lift(): void {
    height.value = { mode: 'free' }
    showAll.value = everyOpen()
  }

  const selectedName = computed(() => orgList.value.find((o) => o.id === orgNum.value)?.name ?? '')

  return {
    orgList,
    orgNum,
    listed,
    /** The organisation list failed: the tab draws the failure and loads again on pull-down, 重试 or its next showing. */
    failed: list.failed,
    groups,
    shownGroups,
    notFzList,
    notFzListShowGroup,
    totalNum,
    myInfo,
    orgInfo,
    showAll,
    isAll,
    groupDivHeight,
    height,
    refreshing,
    selectedName,
    getData,
    select,
    pullDown,
    toggleAll,
    toggleGroup,
    toggleLoose,
  }
}

export type OrgTab = ReturnType<typeof useOrgTab>
