/*
 * Ties each screen for composing a notice to the parameters it may be opened with and to the
 * component the router mounts for it. The parameter half is merged into the navigation module's
 * own map and exists for the type checker alone; the array below it is the runtime half. A release
 * screen takes at most an `id`, while its preview takes the record, people and files themselves,
 * so a preview can be drawn before anything is stored. Both halves are keyed by the same route
 * names, so a renamed screen has to change in each.
 */
import type { ScreenRoute } from '@/core/router'
import type { FileEntry } from '@/util'
import type { NotifyInfo } from './record'
import type { SelectUser } from './selector/marks'

/** What a release screen hands its preview: the live record, the chosen people, the picker's entries. */
export interface PreviewParams {
  notifyInfo: NotifyInfo
  userIds: SelectUser[]
  files: FileEntry[]
}

declare module '@/core/navigate' {
  interface RouteParamsMap {
    /** `id` reopens an unreleased meeting; without it a new one is composed. */
    MeetingRelease: { id?: string }
    ActivityNotifyRelease: { id?: string }
    NoticeRelease: { id?: string }
    InfoWriteRelease: { id?: string }
    PayRelease: { id?: string }
    ActivityNotifyPreview: PreviewParams
    NotifyMeetingPreview: PreviewParams
    NotifyNoticePreview: PreviewParams
    /**
     * This preview alone needs `isAddFile` as well, and the intersection makes it required next to
     * the shared three.
     */
    NotifyInfoWritePreview: PreviewParams & { isAddFile: boolean }
    NoticePaymentBillPreview: PreviewParams
    /** Without `id` (or "") a new paid sign-up; with it a stored one, read-only. */
    NotifyActivityApplyEdit: { id?: string; type?: string }
    NotifyActivityApplyResult: { id: string }
  }
}

/**
 * Each component sits behind a dynamic import, so a screen's code is fetched when its route is
 * first opened.
 */
export const authoringRoutes: ScreenRoute[] = [
  { name: 'AdminMsgNew', component: () => import('./screens/AdminMsgNew.vue') },
  { name: 'MeetingRelease', component: () => import('./screens/MeetingRelease.vue') },
  { name: 'ActivityNotifyRelease', component: () => import('./screens/ActivityNotifyRelease.vue') },
  { name: 'NoticeRelease', component: () => import('./screens/NoticeRelease.vue') },
  { name: 'InfoWriteRelease', component: () => import('./screens/InfoWriteRelease.vue') },
  { name: 'PayRelease', component: () => import('./screens/PayRelease.vue') },
  { name: 'ActivityNotifyPreview', component: () => import('./screens/ActivityNotifyPreview.vue') },
  { name: 'NotifyMeetingPreview', component: () => import('./screens/NotifyMeetingPreview.vue') },
  { name: 'NotifyNoticePreview', component: () => import('./screens/NotifyNoticePreview.vue') },
  { name: 'NotifyInfoWritePreview', component: () => import('./screens/NotifyInfoWritePreview.vue') },
  { name: 'NoticePaymentBillPreview', component: () => import('./screens/NoticePaymentBillPreview.vue') },
  { name: 'NotifyActivityApplyEdit', component: () => import('./screens/NotifyActivityApplyEdit.vue') },
  { name: 'NotifyActivityApplyResult', component: () => import('./screens/NotifyActivityApplyResult.vue') },
]
