// The paid sign-up's statistics in ResultS's shapes: one pass over the recipients, in the answer's order.
import type { ResultGroup } from '@/notify/inbox'
import type { ApplyRecipient } from './api'

export interface ApplyLists {
  resultOrder: ResultGroup[]
  resultFiles: ResultGroup[]
  resultMsg: ResultGroup[]
}

/**
 * Someone without files or an order adds nothing to those two lists, but each option yields a
 * resultMsg entry headed by the option's name, with an empty msg if unanswered: two people with
 * two options each give four entries.
 */
export function applyLists(recipients: readonly ApplyRecipient[]): ApplyLists {
  const lists: ApplyLists = { resultOrder: [], resultFiles: [], resultMsg: [] }
  for (const r of recipients) {
    if (r.files.length) lists.resultFiles.push({ name: r.name, list: r.files })
    for (const o of r.options) lists.resultMsg.push({ name: o.optionName, msg: o.answer ? [{ id: o.answer.id, name: o.answer.by, content: o.answer.inputValue }] : [] })
    if (r.order) lists.resultOrder.push({ name: r.name, msg: [{ id: r.order.id, name: '规格', content: r.order.orderMessage }] })
  }
  return lists
}
