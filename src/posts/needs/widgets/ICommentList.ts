import { h, type FunctionalComponent } from 'vue'
import ReplyRow from './ReplyRow'
import { openNeeds } from '../open'
import type { HelpReply } from '../types'

// The first three replies under a card; each opens its own replies with the entry's status (a
// number here). A function, not a component: there is one under every card of a board.
export interface ICommentListProps {
  commentList: HelpReply[]
  status: number
  orgId: string
}

const ICommentList: FunctionalComponent<ICommentListProps> = (props) => {
  const shown = props.commentList.slice(0, 3)
  if (!shown.length) return null
  const open = (reply: HelpReply) => openNeeds.replies(reply.id, props.status, props.orgId)
  return h('div', { class: 'icl-list' }, shown.map((reply) => h(ReplyRow, { key: reply.id, reply, replyLink: props.status === 1, onOpen: open })))
}
ICommentList.props = ['commentList', 'status', 'orgId']
ICommentList.displayName = 'ICommentList'

export default ICommentList
