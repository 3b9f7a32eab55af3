import { h, type FunctionalComponent } from 'vue'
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

const ReplyRow: FunctionalComponent<ReplyRowProps, { open: (reply: HelpReply) => void }> = (props, { emit, slots }) => {
  const r = props.reply
  const tappable = props.tappable !== false
  const showName = props.showName !== false
  const open = () => {
    if (tappable) emit('open', r)
  }
  return h('div', { class: 'rr-row', 'data-id': r.id }, [
    h('img', { loading: 'lazy', class: 'rr-photo round-photo', src: r.user?.photo || DEFAULT_PHOTO, alt: '', width: 30, height: 30 }),
    h('div', { class: 'rr-main row-main' }, [
      showName || slots.action ? h('p', { class: 'rr-name' }, [h('span', showName ? (r.user?.name ?? '') : ''), slots.action?.()]) : null,
      h('p', { class: ['rr-text', { tappable }], onClick: open }, r.content),
      slots.pictures?.(),
      r.commentNum > 0 ? h('p', { class: ['rr-count', { tappable }], onClick: open }, `共${r.commentNum}条回复\u00a0>`) : null,
      h('p', { class: 'rr-foot' }, [
        `${timeOf(r.updateDate)}${NBSP2}`,
        props.replyLink ? h('span', { class: 'rr-reply need-link', role: 'button', onClick: () => emit('open', r) }, '回复TA') : null,
      ]),
    ]),
  ])
}
ReplyRow.props = ['reply', 'replyLink', 'showName', 'tappable']
ReplyRow.emits = ['open']
ReplyRow.displayName = 'ReplyRow'

export default ReplyRow
