import { h, type FunctionalComponent, type VNode } from 'vue'
import { showTimeDiff } from '@/util'
import type { PersonLetter } from '../types'
import './letterSessionRow.css'

export type LetterParty = { id: string; name: string }

/** Whether the row is unread, its picture and the other party: seen from the organisation (`isOrg`) the member, else the organisation. */
export function sessionSide(s: PersonLetter, isOrg: boolean): { unread: boolean; photo: string; party: LetterParty } {
  const p = isOrg ? s.user : s.orgInfo
  return {
    unread: (isOrg ? s.orgViewed : s.userViewed) === '0',
    photo: (isOrg ? s.user?.photo : s.orgInfo?.createBy?.photo) ?? '',
    party: { id: p?.id ?? '', name: p?.name ?? '' },
  }
}

// The row's inner elements, cloned into each row's button: a list of thousands then holds one
// vnode a row instead of eight (about 3 KB a row), the texts set as text, never as markup.
let inner: DocumentFragment | undefined
function innerParts(): DocumentFragment {
  if (!inner) {
    const t = document.createElement('template')
    t.innerHTML = '<span class="ls-pic"></span><span class="ls-text"><span class="ls-top"><span class="ls-name"></span><span class="ls-time"></span></span><span class="ls-content"></span></span>'
    inner = t.content
  }
  return inner.cloneNode(true) as DocumentFragment
}

function fill(el: Element, s: PersonLetter, isOrg: boolean): void {
  const { unread, photo, party } = sessionSide(s, isOrg)
  if (!el.firstElementChild) el.append(innerParts())
  const pic = el.firstElementChild!
  const [top, content] = pic.nextElementSibling!.children
  let picture: HTMLElement
  if (photo) {
    const img = document.createElement('img')
    // lazy before the address, so a row far below the screen fetches nothing
    img.loading = 'lazy'
    img.decoding = 'async'
    img.alt = ''
    img.width = 44
    img.height = 44
    img.src = photo
    picture = img
  } else {
    picture = document.createElement('span')
    picture.className = 'ls-none'
    picture.setAttribute('aria-hidden', 'true')
  }
  if (unread) {
    const dot = document.createElement('i')
    dot.className = 'ls-dot'
    dot.setAttribute('aria-label', '未读')
    pic.replaceChildren(picture, dot)
  } else pic.replaceChildren(picture)
  top.firstElementChild!.textContent = party.name
  top.lastElementChild!.textContent = s.createDate ? showTimeDiff(s.createDate) : ''
  content.textContent = s.content ?? ''
}

// The letter sessions of either list, each row a plain element: a functional row component would
// still cost an internal instance a row, and a list holds thousands. The hooks are shared by the
// rows and one click listener on their container serves them all (a listener on each row would
// cost a handler a row); each row's session is found from its element.
const LetterSessionRows: FunctionalComponent<
  { rows: readonly PersonLetter[]; isOrg: boolean; keyOf: (s: PersonLetter) => string | number },
  { open: (party: LetterParty) => void }
> = (props, { emit }) => {
  const { isOrg, keyOf } = props
  const byKey = new Map<unknown, PersonLetter>()
  for (const s of props.rows) byKey.set(keyOf(s), s)
  // what each row was last drawn from: a re-render of the list with the same session draws nothing
  const seen = drawn[isOrg ? 1 : 0]
  const draw = (v: VNode) => {
    const el = v.el as Element
    const s = byKey.get(v.key)
    if (!s || seen.get(el) === s) return
    seen.set(el, s)
    drawn[isOrg ? 0 : 1].delete(el)
    fill(el, s, isOrg)
  }
  const onClick = (e: Event) => {
    const row = e.target instanceof Element ? e.target.closest('.letter-session') : null
    const s = row ? seen.get(row) : undefined
    if (s) emit('open', sessionSide(s, isOrg).party)
  }
  return h(
    'div',
    { class: 'letter-sessions', onClick },
    props.rows.map((s) => h('button', { key: keyOf(s), type: 'button', class: 'letter-session', onVnodeMounted: draw, onVnodeUpdated: draw })),
  )
}
LetterSessionRows.props = ['rows', 'isOrg', 'keyOf']
LetterSessionRows.emits = ['open']

// the session each row element shows, by the side it was drawn for (a row is in one of the two)
const drawn = [new WeakMap<Element, PersonLetter>(), new WeakMap<Element, PersonLetter>()]

export default LetterSessionRows
