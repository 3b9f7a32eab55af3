// What other areas may use of notification authoring.
export { deleteNotify } from './api'
export { default as OrgMsgNotice } from './widgets/OrgMsgNotice.vue'
export { default as AdminMsgRelease } from './widgets/AdminMsgRelease.vue'
export { default as SelectPerson } from './selector/SelectPerson.vue'
