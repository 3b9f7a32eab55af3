/* eslint-disable vue/one-component-per-file -- a benchmark page of throwaway components */
// The recipient selector's member sheet on the bench world: `?variant=app` opens the app's
// SelectPerson, `?variant=plain` the same tree as plain checkboxes over one flat array.
// window.__selector reports the paint after the answer and times each tap to the next painted frame.
import { defineComponent, h, shallowRef } from 'vue'
import { api } from '@/core/api'
import { writeKey } from '@/core/storage'
import { selectMembers } from '@/notify/authoring/api'
import SelectPerson from '@/notify/authoring/selector/SelectPerson.vue'
import { MEMBERS, type MemberGroup } from '@/notify/authoring/selector/marks'
import { ORG_IDS } from '@fake/fixtures'
import { answerEnd, mountPage, nextPaint, timedTap } from '../support'

export interface SelectorHarness {
  variant: 'app' | 'plain'
  /** ms from the end of the members answer to the paint of the folded groups. */
  firstPaint: number
  tickAll(): Promise<number>
  /** The tap to the next paint, and to the paint with all 500 rows in. */
  unfoldBig(): Promise<{ tap: number; all: number }>
  /** Unfolds the organisation accounts' group and an account, untimed. */
  showManaged(): Promise<void>
  untickManaged(): Promise<number>
  confirm(): Promise<number>
  reopen(): Promise<void>
  cancel(): Promise<number>
  getData(): Promise<number>
}

declare global {
  interface Window {
    __selector?: SelectorHarness
  }
}

/**
 * The group that unfoldBig taps. Its wait ends only at 500 people, so the group must hold at least
 * that many.
 */
const BIG = '分组1'

/**
 * Rows lie in reading order, each directly followed by its whole subtree. The descendants of row i
 * are thus the run after it with a greater depth, which is what mark() relies on; inserting or
 * sorting rows would also break the parent indexes.
 */
interface FlatRow {
  depth: 0 | 1 | 2 | 3
  name: string
  photo: string
  /**
   * Empty for the top row and the group rows, which is how chosen() leaves them out.
   */
  key: string
  /** Index of the row this one folds under (-1 for the top). */
  parent: number
  folds: boolean
  open: boolean
  checked: boolean
}

/**
 * push returns the new length, so length minus 1 is the index of the row just added, and children
 * store it as their parent. One group with two plain members gives the top at 0, the group at 1
 * with parent 0, and the members at 2 and 3 with parent 1.
 */
function flatten(groups: MemberGroup[]): FlatRow[] {
  // The top row starts open, so the folded groups show as soon as the rows arrive.
  const rows: FlatRow[] = [{ depth: 0, name: '会员', photo: '', key: '', parent: -1, folds: true, open: true, checked: false }]
  for (const g of groups) {
    if (!g.userList.length) continue
    const gi = rows.push({ depth: 1, name: g.name, photo: '', key: '', parent: 0, folds: true, open: false, checked: false }) - 1
    for (const u of g.userList) {
      // Only userType '1' can have rows beneath it; for other types manageUsers is ignored and the
      // row doesn't fold.
      const managed = u.userType === '1' ? (u.manageUsers ?? []) : []
      const ui = rows.push({ depth: 2, name: u.name, photo: u.photo, key: `${u.id}|${u.orgId}|${u.userType}`, parent: gi, folds: managed.length > 0, open: false, checked: false }) - 1
      // The middle part of the key comes from the account's anotherOrgId, not from the managed
      // person, so the same person under accounts of two organisations gets two different keys.
      for (const p of managed) rows.push({ depth: 3, name: p.name, photo: p.photo, key: `${p.id}|${u.anotherOrgId ?? ''}|${p.userType}`, parent: ui, folds: false, open: false, checked: false })
    }
  }
  return rows
}

// The reference: the same tree as one flat array, plain checkboxes, marks cascading by index.
const Plain = defineComponent({
  name: 'PlainSelector',
  setup(_, { expose }) {
    const rows = shallowRef<FlatRow[]>([])
    const shown = shallowRef(false)
    let old: FlatRow[] = []
    // The rows are changed in place, which a shallowRef doesn't notice. Assigning a new array
    // around the same row objects is what triggers the redraw.
    const bump = () => (rows.value = [...rows.value])
    // Climbs the parent chain until -1 and stops at the first folded ancestor. The top row has no
    // parent and so always shows; a managed row needs its account, its group and the top open.
    const visible = (i: number): boolean => {
      for (let p = rows.value[i].parent; p >= 0; p = rows.value[p].parent) if (!rows.value[p].open) return false
      return true
    }
    // Passes the mark down to the subtree, then settles the ancestors from the nearest up. With a
    // single group at 1 and members at 2 and 3, ticking 2 leaves 1 and 0 clear; ticking 3 as well
    // marks 1, then 0.
    const mark = (i: number, v: boolean) => {
      const list = rows.value
      list[i].checked = v
      for (let j = i + 1; j < list.length && list[j].depth > list[i].depth; j++) list[j].checked = v
      // a parent is marked only while all its children are
      for (let p = list[i].parent; p >= 0; p = list[p].parent) {
        // Starting from v saves work on unticking: one clear child is enough to clear each
        // ancestor, so no siblings are scanned.
        let all = v
        // Looks at direct children only and skips deeper rows. That is enough because the loop
        // climbs from the nearest parent, so the child on the changed path has its final mark
        // before its own parent is judged.
        for (let j = p + 1; all && j < list.length && list[j].depth > list[p].depth; j++) if (list[j].depth === list[p].depth + 1 && !list[j].checked) all = false
        list[p].checked = all
      }
      bump()
    }
    // The members are fetched on the first opening and kept for later ones. After a failed answer
    // the list stays empty, so the next opening asks again.
    const open = async () => {
      shown.value = true
      if (!rows.value.length) {
        const r = await selectMembers(ORG_IDS.chamber)
        if (r.ok) rows.value = flatten(r.value)
      }
      // The rows themselves are copied, since ticks and folds change them in place and would
      // otherwise alter the snapshot too. It holds the open flags as well, so cancelling also
      // brings back the earlier folding.
      old = rows.value.map((x) => ({ ...x }))
    }
    // An account with managed users stands for those users and isn't counted itself: ticking one
    // that has two managed users yields two rows, not three.
    const chosen = () => rows.value.filter((x) => x.key && x.checked && !(x.depth === 2 && x.folds))
    // Leaves the marks as they are, unlike cancel. Each of the first five names is followed by the
    // separator, so two names give "A、B、".
    const sure = () => {
      shown.value = false
      return chosen().slice(0, 5).map((x) => `${x.name}、`).join('')
    }
    // The sheet hides at once and the rows roll back half a second later. Fresh copies go in, so
    // later ticks don't reach the snapshot.
    const cancel = () => {
      shown.value = false
      setTimeout(() => (rows.value = old.map((x) => ({ ...x }))), 500)
    }
    // Offers the same two methods the page calls on SelectPerson. The Set drops repeats, so a
    // person listed in two groups under the same key is returned once.
    expose({ jumpChoose: open, getData: () => [...new Set(chosen().map((x) => x.key))] })
    return () =>
      h('div', { class: 'p-pop', 'data-sheet': 'members', style: { display: shown.value ? '' : 'none' } }, [
        h('div', { class: 'p-body' }, rows.value.flatMap((x, i) => {
          // Folded rows are left out of the DOM, not hidden by style, so row counts and lookups by
          // selector see only unfolded ones.
          if (!visible(i)) return []
          const data = x.depth === 0 ? { 'data-row': 'all' } : x.depth === 1 ? { 'data-group': x.name } : { 'data-user': x.name }
          // The key is the index in the full array, not among the visible rows, so unfolding a
          // group doesn't change the identity of the rows below it. The checkbox stops its click
          // from bubbling, or each tick would also fold the row.
          return [h('div', { class: `sp-row p-d${x.depth}${x.depth === 3 ? ' sp-managed' : ''}`, key: i, ...data, onClick: () => x.folds && ((x.open = !x.open), bump()) }, [
            h('input', { type: 'checkbox', checked: x.checked, onClick: (e: Event) => e.stopPropagation(), onChange: (e: Event) => mark(i, (e.target as HTMLInputElement).checked) }),
            x.photo ? h('img', { loading: 'lazy', src: x.photo, alt: '', width: 28, height: 28 }) : null,
            h('span', x.name),
          ])]
        })),
        h('div', { class: 'p-bar' }, [h('button', { class: 'sp-cancel', onClick: cancel }, '取消'), h('button', { class: 'sp-sure', onClick: sure }, '确定')]),
      ])
  },
})

const PLAIN_CSS = `
.p-pop{position:fixed;left:0;right:0;bottom:0;background:#fff;border-radius:16px 16px 0 0;display:flex;flex-direction:column;max-height:70vh}
.p-body{flex:1;min-height:0;overflow-y:auto}
.p-pop .sp-row{display:flex;align-items:center;gap:10px;min-height:46px;padding:0 16px;border-bottom:1px solid #f2f3f5;font-size:15px}
.p-d1{padding-left:28px!important}.p-d2{padding-left:40px!important}.p-d3{padding-left:64px!important}
.p-pop img{width:28px;height:28px;border-radius:50%}
.p-bar{display:flex;gap:12px;padding:10px 16px}.p-bar button{flex:1;height:40px;border-radius:20px}
`

interface Chooser {
  jumpChoose(kind: number): void | Promise<void>
  getData(mode?: number): unknown
}

export default async function selectorPage(): Promise<void> {
  const variant = new URLSearchParams(location.search).get('variant') === 'plain' ? 'plain' : 'app'
  const chooser = shallowRef<Chooser | null>(null)
  const Page = defineComponent({
    render: () => (variant === 'app' ? h(SelectPerson, { ref: chooser }) : h(Plain, { ref: chooser })),
  })
  await mountPage(Page, {
    signIn: true,
    before: () => {
      writeKey('orgId', ORG_IDS.chamber)
      const style = document.createElement('style')
      style.textContent = PLAIN_CSS
      document.head.append(style)
    },
  })
  // Awaited before the sheet opens, because the plain variant asks for its members on opening and
  // must do so after this request has been answered.
  await api.postLog('/a/__fake/membership/bench', {})
  const sheet = () => document.querySelector('[data-sheet="members"]')
  const rowCount = () => sheet()?.querySelectorAll('.sp-row').length ?? 0
  // the folded tree: the top row and every group with members
  const painted = new Promise<number>((resolve) => {
    // Observing starts before jumpChoose, so the rows can't arrive unseen. Batches that leave
    // fewer than 60 rows are passed over; the first to reach that number ends the watch, and the
    // time is taken after the next paint.
    const obs = new MutationObserver(() => {
      if (rowCount() < 60) return
      obs.disconnect()
      void nextPaint().then(() => resolve(performance.now()))
    })
    obs.observe(document.body, { childList: true, subtree: true })
  })
  void chooser.value!.jumpChoose(MEMBERS)
  const at = await painted
  const box = (row: Element | null | undefined) => row?.querySelector(variant === 'app' ? '.sp-box' : 'input') ?? null
  const q = (s: string) => sheet()?.querySelector(s) ?? null
  window.__selector = {
    variant,
    firstPaint: at - answerEnd('/app/selectUser/members'),
    tickAll: () => timedTap(box(q('[data-row="all"]'))),
    // The tap may be painted with only part of the rows in, so tap and all are measured apart from
    // nearly the same start; the loop counts again after each paint until 500 people are there.
    async unfoldBig() {
      const row = q(`[data-group="${BIG}"]`)
      const t0 = performance.now()
      const tap = await timedTap(row)
      // The app's count is limited to the group's own element, while the flat list has no such
      // element and is counted across the whole sheet. Other groups should therefore be folded
      // when this runs.
      const people = () => (variant === 'app' ? row?.parentElement : sheet())?.querySelectorAll(variant === 'app' ? '.sp-person' : '.p-d2').length ?? 0
      while (people() < 500) await nextPaint()
      return { tap, all: performance.now() - t0 }
    },
    // Both taps are toggles, so a second call would fold the group again. The group row is looked
    // up anew after the first tap, when its people have been drawn.
    async showManaged() {
      await timedTap(q('[data-group="单位会员"]'))
      const groupRow = q('[data-group="单位会员"]')
      // the account is the row right after its group's row
      const account = variant === 'app' ? groupRow?.parentElement?.querySelector('.sp-person') : groupRow?.nextElementSibling
      await timedTap(account ?? null)
    },
    // Takes the first managed row in the sheet, so showManaged has to come first.
    untickManaged: () => timedTap(box(q('.sp-managed'))),
    confirm: () => timedTap(q('.sp-sure')),
    async reopen() {
      await new Promise((r) => setTimeout(r, 400))
      void chooser.value!.jumpChoose(MEMBERS)
      await new Promise((r) => setTimeout(r, 400))
      await nextPaint()
    },
    cancel: () => timedTap(q('.sp-cancel')),
    async getData() {
      // Longer than the 500 ms after which the plain variant's cancel restores its rows, so a call
      // right after cancelling reads the restored marks. The wait lies outside the timed part.
      await new Promise((r) => setTimeout(r, 700))
      const t0 = performance.now()
      const got = chooser.value!.getData()
      // An empty choice would make the timing meaningless, so it fails instead of returning a
      // number.
      if (!Array.isArray(got) || !got.length) throw new Error('nobody chosen')
      await nextPaint()
      return performance.now() - t0
    },
  }
}
