// What other areas may use of the member's notifications.
export { open as openInbox } from './open'
export { markViewed, loadNotification, sendReply, INBOX_PATHS } from './api'
export { useRecipientView, checkTime, isOne, type RecipientParams } from './composables/useRecipientView'
export { default as RecipientsBlock } from './widgets/RecipientsBlock.vue'
export { default as ReplyBar } from './widgets/ReplyBar.vue'
export { SUMMARY_LABELS, summaryIcon, summaryLabel } from './labels'
export type * from './types'
