import { h, type FunctionalComponent, type VNode, type VNodeArrayChildren, type VNodeChild } from 'vue'
import { NBSP2, timeOf } from '../forms'
import type { NeedPerson } from '../types'
import './rows.css'

// The head of an entry or a reply: photo, name and time; the owner puts its link after the time
// (`link`) and its control at the right (`action`). A function, not a component (one per card).
export interface NeedHeadProps {
  person?: NeedPerson
  date?: string
  /** After the time: "发布" on entries. */
  suffix?: string
}

const DEFAULT_PHOTO = 'static/images/avatars/default.svg'

/** The head's elements, for a caller drawing plain elements (the board's cards). */
export function needHead(props: NeedHeadProps, link?: VNodeChild, action?: VNodeArrayChildren): VNode {
  const time = `${timeOf(props.date)}${props.suffix ?? ''}${NBSP2}`
  // only what is shown: a missing part left as null would still be drawn, as an empty comment
  const parts = [
    h('img', { class: 'nh-photo round-photo', src: props.person?.photo || DEFAULT_PHOTO, alt: '', width: 40, height: 40 }),
    h('div', { class: 'nh-main row-main' }, [h('p', { class: 'nh-name' }, props.person?.name ?? ''), h('p', { class: 'nh-time' }, link ? [time, link] : time)]),
  ]
  if (action) parts.push(h('div', { class: 'nh-action' }, action))
  return h('div', { class: 'nh-head' }, parts)
}

const NeedHead: FunctionalComponent<NeedHeadProps> = (props, { slots }) => needHead(props, slots.link?.(), slots.action?.())
NeedHead.props = ['person', 'date', 'suffix']
NeedHead.displayName = 'NeedHead'

export default NeedHead
