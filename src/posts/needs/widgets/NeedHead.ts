import { h, type FunctionalComponent } from 'vue'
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

const NeedHead: FunctionalComponent<NeedHeadProps> = (props, { slots }) =>
  h('div', { class: 'nh-head' }, [
    h('img', { class: 'nh-photo round-photo', src: props.person?.photo || DEFAULT_PHOTO, alt: '', width: 40, height: 40 }),
    h('div', { class: 'nh-main row-main' }, [
      h('p', { class: 'nh-name' }, props.person?.name ?? ''),
      h('p', { class: 'nh-time' }, [`${timeOf(props.date)}${props.suffix ?? ''}${NBSP2}`, slots.link?.()]),
    ]),
    slots.action ? h('div', { class: 'nh-action' }, slots.action()) : null,
  ])
NeedHead.props = ['person', 'date', 'suffix']
NeedHead.displayName = 'NeedHead'

export default NeedHead
