import { Fragment, h, type FunctionalComponent, type VNode, type VNodeChild } from 'vue'
import { NBSP2, timeOf } from '../forms'
import type { HelpReply } from '../types'
import './rows.css'

// One reply: photo, name, text, its own reply count, time. With `tappable` (default) the text, the
// count and "回复TA" (shown with `replyLink`) emit `open`; the owner's control goes in `action`.
// A function, not a component: a board shows three under every card, and each would cost an instance.
export interface ReplyRowProps {
  reply: HelpReply
  replyLink?: boolean
  /** Default true. */
  showName?: boolean
  /** Default true. */
  tappable?: boolean
}

const DEFAULT_PHOTO = 'static/images/avatars/default.svg'

/** What in a reply row opens the reply: its text and count when tappable, and its "回复TA". */
export const REPLY_OPENERS = '.rr-text.tappable, .rr-count.tappable, .rr-reply'

/**
 * The row's elements. Without `open` they carry no listener: the caller listens on an ancestor
 * and takes a tap inside `REPLY_OPENERS` of the row `data-id` names.
 */
export function replyRow(props: ReplyRowProps, open?: () => void, parts: { action?: VNodeChild; pictures?: VNodeChild } = {}): VNode {
  const r = props.reply
  const tappable = props.tappable !== false
  const showName = props.showName !== false
  // only what is shown: a missing part left as null would still be drawn, as an empty comment
  const main: VNode[] = []
  if (showName || parts.action) main.push(h('p', { class: 'rr-name' }, parts.action ? [h('span', showName ? (r.user?.name ?? '') : ''), parts.action] : [h('span', showName ? (r.user?.name ?? '') : '')]))
  main.push(h('p', tappable && open ? { class: 'rr-text tappable', onClick: open } : { class: tappable ? 'rr-text tappable' : 'rr-text' }, r.content))
  if (parts.pictures) main.push(h(Fragment, [parts.pictures]))
  if (r.commentNum > 0) main.push(h('p', tappable && open ? { class: 'rr-count tappable', onClick: open } : { class: tappable ? 'rr-count tappable' : 'rr-count' }, `共${r.commentNum}条回复\u00a0>`))
  const time = `${timeOf(r.updateDate)}${NBSP2}`
  main.push(h('p', { class: 'rr-foot' }, props.replyLink ? [time, h('span', open ? { class: 'rr-reply need-link', role: 'button', onClick: open } : { class: 'rr-reply need-link', role: 'button' }, '回复TA')] : time))
  return h('div', { class: 'rr-row', 'data-id': r.id }, [
    h('img', { loading: 'lazy', class: 'rr-photo round-photo', src: r.user?.photo || DEFAULT_PHOTO, alt: '', width: 30, height: 30 }),
    h('div', { class: 'rr-main row-main' }, main),
  ])
}

const ReplyRow: FunctionalComponent<ReplyRowProps, { open: (reply: HelpReply) => void }> = (props, { emit, slots }) =>
  replyRow(props, () => emit('open', props.reply), { action: slots.action?.(), pictures: slots.pictures?.() })
ReplyRow.props = ['reply', 'replyLink', 'showName', 'tappable']
ReplyRow.emits = ['open']
ReplyRow.displayName = 'ReplyRow'

export default ReplyRow
