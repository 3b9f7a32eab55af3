import { getCurrentInstance, onUnmounted } from 'vue'

export type HubHandler = (payload: unknown) => void

/** Every event name the screens send, with what it carries. */
export const HubEvents = [
  'ActivityApplyOrder', 'AdminApproveList', 'AdminDynamicMine', 'AdminExpenditureList', 'AdminFinance',
  'AdminFinanceList', 'AdminGoodEdit', 'AdminMemberItem', 'AdminMemberMienMine', 'AdminMsgRelease',
  'FriendList', 'JoinApproveList', 'MDEdit', 'MainDetail', 'MemberPay', 'MemberPayNotify', 'MessageList',
  'MessageListChange', 'MsgNoticeRefushFlag', 'MyInteractive', 'MyInteractiveDetail', 'MyOrderList',
  'MyPage', 'PLetterList', 'Shipping', 'changeList', 'changeUserPhoto', 'optimizationRefush',
  'selectAddress', 'uploadBL',
  'changeNewNotify',
] as const
export type HubEvent = (typeof HubEvents)[number]

export class EventHub {
  private handlers = new Map<string, HubHandler[]>()

  /** Calls every handler of the name, in subscription order, before returning. */
  emit(name: HubEvent, payload: unknown = true): void {
    const list = this.handlers.get(name)
    if (!list) return
    for (const handler of [...list]) {
      try {
        handler(payload)
      } catch (error) {
        // one failing listener must not keep the others from reloading
        console.error(`event ${name}:`, error)
      }
    }
  }

  on(name: HubEvent, handler: HubHandler): void {
    const list = this.handlers.get(name) ?? []
    list.push(handler)
    this.handlers.set(name, list)
  }

  /** Removes every handler of the name, whoever subscribed it. */
  off(name: HubEvent): void {
    this.handlers.delete(name)
  }

  /** Removes one handler (used by the composable on unmount). */
  remove(name: HubEvent, handler: HubHandler): void {
    const list = this.handlers.get(name)
    if (!list) return
    const i = list.lastIndexOf(handler)
    if (i >= 0) list.splice(i, 1)
    if (list.length === 0) this.handlers.delete(name)
  }

  clear(): void {
    this.handlers.clear()
  }
}

export const eventHub = new EventHub()

export interface HubSubscription {
  /** Listens again; at most one handler of this subscription is ever registered. */
  start(): void
  /** Stops listening; other subscribers of the event keep theirs. */
  stop(): void
}

/** Listens while the calling component exists; the handler is removed when it unmounts. */
export function useHubEvent(name: HubEvent, handler: HubHandler): HubSubscription {
  let on = false
  const sub: HubSubscription = {
    start() {
      if (on) return
      on = true
      eventHub.on(name, handler)
    },
    stop() {
      if (!on) return
      on = false
      eventHub.remove(name, handler)
    },
  }
  sub.start()
  if (getCurrentInstance()) onUnmounted(sub.stop)
  return sub
}
