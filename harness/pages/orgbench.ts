/* eslint-disable vue/one-component-per-file -- a benchmark page of throwaway components */
// The organisations tab's member block for one organisation of 1,200 members (20 groups of 50 and
// 200 ungrouped), `?variant=block` the app's block, `?variant=lean` plain img and name cells.
// window.__orgBench.show() draws it from an answer already in memory and resolves once it is
// painted and measured (and, for the block, folded by the tab's rule).
import { createApp, defineComponent, h, nextTick, shallowRef } from 'vue'
import MemberBlock from '@/org/widgets/MemberBlock.vue'
import { foldRule } from '@/org/composables/layout'
import type { BlockHeight, ShownGroup } from '@/org/composables/useOrgTab'
import type { UserInvite } from '@/org/types'

declare global {
  interface Window {
    __orgBench?: { members: number; show(): Promise<{ ms: number; height: number }>; avatarsFetched(): number }
  }
}

const GROUPS = 20
const PER_GROUP = 50
const LOOSE = 200
const SCREEN = 375
/**
 * Comes to 735, the content height handed to foldRule along with the measured block.
 */
const CONTENT = 812 - 77

/**
 * The file cycles through eight avatars while the query stays unique: member 9 gets
 * member-2.svg?m=9. Separate URLs make each member's picture a request of its own, so
 * avatarsFetched() can count them.
 */
const photo = (n: number) => `/static/images/avatars/member-${(n % 8) + 1}.svg?m=${n}`
const person = (n: number) => ({ id: `u${n}`, name: `会员${n}`, photo: photo(n), userType: '0', createOrg: null })

/**
 * One counter runs through both lists, so no id repeats. The groups take u1 to u1000 and the
 * ungrouped members u1001 to u1200; the third group, for example, holds u101 to u150. The ids
 * serve as keys in the lean grid, where all members share one list.
 */
function makeCard(): { groups: ShownGroup[]; loose: UserInvite[] } {
  let n = 0
  const groups: ShownGroup[] = Array.from({ length: GROUPS }, (_, g) => ({
    id: `g${g}`,
    name: `第${g + 1}组`,
    showGroup: true,
    groupUsers: Array.from({ length: PER_GROUP }, () => {
      n++
      return { user: person(n), userInvite: { id: `i${n}` } }
    }),
  }))
  const loose: UserInvite[] = Array.from({ length: LOOSE }, () => {
    n++
    return { id: `i${n}`, user: person(n) }
  })
  return { groups, loose }
}

const LEAN_CSS = `
.lean{padding:0 15px;background:#fff}
.lean-grid{display:grid;grid-template-columns:repeat(5,1fr);margin:0;padding:0;list-style:none}
.lean-cell{display:flex;flex-direction:column;align-items:center;padding:6px 0}
.lean-cell img{width:55px;height:55px;border-radius:50%}
.lean-cell span{font-size:12px;line-height:16px;height:16px}
`

/**
 * Two frames are needed: the first callback still runs ahead of the paint, and the second shows
 * that it has passed.
 */
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))

export default async function orgBenchPage(): Promise<void> {
  const variant = new URLSearchParams(location.search).get('variant') === 'lean' ? 'lean' : 'block'
  const style = document.createElement('style')
  style.textContent = LEAN_CSS
  document.head.append(style)
  // Null until show() is called, so the page mounts empty and the drawing falls inside the timed
  // span.
  const card = shallowRef<ReturnType<typeof makeCard> | null>(null)
  // Starts 'free' so that the block is first drawn open. Its full height has to be measured before
  // the fold can be decided.
  const height = shallowRef<BlockHeight>({ mode: 'free' })
  const block = shallowRef<InstanceType<typeof MemberBlock> | null>(null)
  const lean = shallowRef<HTMLElement | null>(null)

  const Lean = defineComponent({
    name: 'LeanGrid',
    setup: () => () => {
      const c = card.value
      if (!c) return null
      // Flattened in the block's own order, groups first and then ungrouped members, so both
      // variants draw the same 1,200 people.
      const cells = [...c.groups.flatMap((g) => g.groupUsers.map((e) => e.user)), ...c.loose.map((m) => m.user)]
      return h('div', { class: 'lean', ref: (el) => (lean.value = el as HTMLElement) }, [
        h('ul', { class: 'lean-grid' }, cells.map((u) => h('li', { class: 'lean-cell', key: u?.id }, [h('img', { loading: 'lazy', src: u?.photo, alt: '' }), h('span', u?.name)]))),
      ])
    },
  })
  const App = defineComponent({
    setup: () => () => {
      const c = card.value
      if (variant === 'lean') return h(Lean)
      if (!c) return null
      return h(MemberBlock, {
        // Vue calls this with the instance on mount and with null on unmount. The render function
        // never reads block.value, so writing it here does not cause another render.
        ref: (el) => (block.value = el as InstanceType<typeof MemberBlock>),
        groups: c.groups,
        notFzList: c.loose,
        notFzShow: true,
        totalNum: GROUPS * PER_GROUP + LOOSE,
        isAll: height.value.mode === 'half',
        showAll: false,
        height: height.value,
        screenWidth: SCREEN,
      })
    },
  })
  createApp(App).mount('#app')

  // The first answer is built ahead of time, and any later show() builds its own before the clock
  // starts, so making the data is never timed. A fresh object each time also guarantees that the
  // shallow ref triggers a render.
  let next: ReturnType<typeof makeCard> | null = makeCard()
  window.__orgBench = {
    members: GROUPS * PER_GROUP + LOOSE,
    async show() {
      const answer = next ?? makeCard()
      next = null
      const t0 = performance.now()
      card.value = answer
      // The members are in the DOM only after this tick. Measured any earlier, the first call
      // would find no element and get 0.
      await nextTick()
      let measured: number
      if (variant === 'block') {
        // the tab's road: drawn open, measured, then folded by the rule
        measured = block.value?.block?.scrollHeight ?? 0
        // Both outcomes take their px from the rule's limit; isAll only decides between 'half' and
        // 'fixed'. The second tick applies that height, so the block's time includes a draw that
        // the lean grid does not have.
        const fold = foldRule(measured, CONTENT)
        height.value = fold.isAll ? { mode: 'half', px: fold.limit } : { mode: 'fixed', px: fold.limit }
        await nextTick()
      } else {
        measured = lean.value?.scrollHeight ?? 0
      }
      await painted()
      // height is the value measured before the fold was applied, while ms runs on through the
      // paint after it.
      return { ms: performance.now() - t0, height: measured }
    },
    avatarsFetched: () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/avatars/member-')).length,
  }
  // Set last, so a driver waiting for data-ready finds window.__orgBench in place.
  document.body.dataset.ready = 'true'
}
