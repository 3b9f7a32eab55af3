// What other areas may use of posts.
export * from './api'
export * from './types'
export * from './forms'
export { asPost, asComment } from './records'
export { open as openPosts } from './open'
export { default as DynamicList } from './widgets/DynamicList.vue'
export { default as SwiperOrg } from './widgets/SwiperOrg.vue'
export { default as ReportPrompt } from './widgets/ReportPrompt.vue'
