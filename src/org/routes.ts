import type { ScreenRoute } from '@/core/router'
import type { OrgFile } from './types'
import type { SampleImage } from './samples/samples'
import type { DataUrlReader } from '@/util'

declare module '@/core/navigate' {
  interface RouteParamsMap {
    ActivityList: { orgId: string }
    /** `selectedVal` "1" to "5": the tab shown first; none shows no tab until one is tapped. */
    OrgDetail: { orgId: string; selectedVal?: string }
    MyPAlbum: { orgId: string }
    MyVAlbum: { orgId: string }
    OrgVideoShow: { video: OrgFile }
    OrgNewsDetail: { id: string }
    /** `show` "1": `id` is a user's id; `index` 1000: opened from the administrator's view of a member. */
    MemberDetail: { orgId: string; id: string; show?: '1'; index?: number | string }
    MemberDetailEdit: { orgId: string; id: string }
    PhotoAlbumShow: { orgId?: string }
    PhotoSort: { addImgList: SampleImage[] }
    VideoSort: { item: string }
    MemberMien: { orgId: string }
    MienDetail: { mienId: string }
    /** The media the source menu reported: pictures' paths, or a video's path with its file and data-URL reader. */
    AdminMemberMienPublish: { type?: string; filesURL?: string[]; file?: File | null; videoURL?: DataUrlReader | string | null }
  }
}

export const orgRoutes: ScreenRoute[] = [
  { name: 'Priority', component: () => import('./screens/Priority.vue') },
  { name: 'OrgSearch', component: () => import('./screens/OrgSearch.vue') },
  { name: 'AdminOrgSearch', component: () => import('./screens/AdminOrgSearch.vue') },
  { name: 'ActivityList', component: () => import('./screens/ActivityList.vue') },
  { name: 'JoinOrg', component: () => import('./screens/JoinOrg.vue') },
  // the page's request leaves with the tap (`open.orgDetail`), while the page is built
  { name: 'OrgDetail', component: () => import('./screens/OrgDetail.vue'), ahead: () => import('./api').then((m) => (orgId: string) => m.orgDetail(orgId)) },
  // the tabs on their own: no organisation, nothing loads
  { name: 'OrgHome', component: () => import('./tabs/OrgHome.vue') },
  { name: 'OrgDynamic', component: () => import('./tabs/OrgDynamic.vue') },
  { name: 'OrgVideo', component: () => import('./tabs/OrgVideo.vue') },
  { name: 'OrgNews', component: () => import('./tabs/OrgNews.vue') },
  { name: 'OrgOptimization', component: () => import('./tabs/OrgOptimization.vue') },
  // the member card, its profile editor and the home details
  { name: 'MemberDetail', component: () => import('./screens/MemberDetail.vue') },
  { name: 'MemberDetailEdit', component: () => import('./screens/MemberDetailEdit.vue') },
  { name: 'AdminOrgDetail', component: () => import('./screens/AdminOrgDetail.vue') },
  // posts, news, videos and albums
  { name: 'OrgAllDynamic', component: () => import('./screens/OrgAllDynamic.vue') },
  { name: 'OrgNewsDetail', component: () => import('./screens/OrgNewsDetail.vue') },
  { name: 'OrgVideoShow', component: () => import('./screens/OrgVideoShow.vue') },
  { name: 'MyPAlbum', component: () => import('./screens/MyPAlbum.vue') },
  { name: 'MyVAlbum', component: () => import('./screens/MyVAlbum.vue') },
  { name: 'PhotoAlbum', component: () => import('./samples/PhotoAlbum.vue') },
  { name: 'PhotoAlbumShow', component: () => import('./samples/PhotoAlbumShow.vue') },
  { name: 'PhotoSends', component: () => import('./samples/PhotoSends.vue') },
  { name: 'PhotoSort', component: () => import('./samples/PhotoSort.vue') },
  { name: 'VideoShow', component: () => import('./samples/VideoShow.vue') },
  { name: 'VideoSends', component: () => import('./samples/VideoSends.vue') },
  { name: 'VideoSort', component: () => import('./samples/VideoSort.vue') },
  { name: 'AdminNewsList', component: () => import('./samples/AdminNewsList.vue') },
  { name: 'AdminNewsEdit', component: () => import('./samples/AdminNewsEdit.vue') },
  // the member showcase and its administration
  { name: 'MemberMien', component: () => import('./screens/MemberMien.vue') },
  { name: 'MienDetail', component: () => import('./screens/MienDetail.vue') },
  { name: 'AdminMemberMienMine', component: () => import('./screens/AdminMemberMienMine.vue') },
  { name: 'AdminMemberMienPublish', component: () => import('./screens/AdminMemberMienPublish.vue') },
]
