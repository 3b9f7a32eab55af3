import type { ScreenRoute } from '@/core/router'
import type { DataUrlReader, MediaKind } from '@/util'
import type { OrgDynamic } from '@/posts'
// the cold-start screen comes with the first script: no second round trip before it paints
import Login from './screens/Login.vue'

/** A post not saved yet, as the 动态 hub makes it for the editor. */
export interface NewPostRecord {
  id: string
  isNewRecord: true
  orgId: string
}

declare module '@/core/navigate' {
  interface RouteParamsMap {
    /**
     * The post editor: the saved draft alone, or a fresh record with what the source menu
     * reported (the kind, the local paths, the video as a file, a reader of its data URL).
     */
    AdminDynamicPublish: {
      dynamic: OrgDynamic | NewPostRecord
      type?: MediaKind
      filesURL?: string[]
      file?: File | null
      videoURL?: DataUrlReader
    }
    /** The organisation whose licence it is; a picture and recognised fields to show at start. */
    HandUpBusinessLicense: { orgId: string; businessFileUrl?: string; business?: Record<string, string> }
  }
}

/** The shell's own screens. */
export const shellRoutes: ScreenRoute[] = [
  { name: 'Login', component: Login },
  { name: 'MyFeedback', component: () => import('./screens/ServerTextPage.vue') },
  { name: 'AdminHelp', component: () => import('./screens/ServerTextPage.vue') },
  { name: 'AdminPlatform', component: () => import('./screens/ServerTextPage.vue') },
  { name: 'MyPage', component: () => import('./screens/MyPage.vue') },
  // the 关注 list's first page leaves with the tap on an organisation (`enterOrganisation`)
  { name: 'DynamicTab', component: () => import('./screens/DynamicTab.vue'), ahead: () => import('@/posts').then((m) => m.followedFirstPageAfterHold) },
  { name: 'MessageTab', component: () => import('./screens/MessageTab.vue') },
  { name: 'OptimizationTab', component: () => import('./screens/OptimizationTab.vue') },
  { name: 'OrgTab', component: () => import('./screens/OrgTab.vue') },
  { name: 'Register', component: () => import('./screens/Register.vue') },
  { name: 'ForgetPwd', component: () => import('./screens/ForgetPwd.vue') },
  { name: 'EditPwd', component: () => import('./screens/EditPwd.vue') },
  { name: 'CompanyRegister', component: () => import('./screens/CompanyRegister.vue') },
  { name: 'RegisterChoose', component: () => import('./screens/RegisterChoose.vue') },
  { name: 'MySetting', component: () => import('./screens/MySetting.vue') },
  { name: 'MyEdit', component: () => import('./screens/MyEdit.vue') },
  { name: 'MyAbout', component: () => import('./screens/MyAbout.vue') },
  { name: 'MySystemSet', component: () => import('./screens/MySystemSet.vue') },
  { name: 'CRNonExist', component: () => import('./screens/CRNonExist.vue') },
  { name: 'HandUpIdCard', component: () => import('./screens/HandUpIdCard.vue') },
  { name: 'HandUpBusinessLicense', component: () => import('./screens/HandUpBusinessLicense.vue') },
]
