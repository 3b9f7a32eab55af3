import type { ScreenRoute } from '@/core/router'

declare module '@/core/navigate' {
  interface RouteParamsMap {
    NotifyEdit: { editId: string }
    NotifySetting: { editId: string }
    NotifyEditTitle: { type: string }
    /** "selectSingle" or "selectMulti". */
    NotifyCheck: { type: string }
  }
}

// none of them stays alive: nothing adds them to the kept set
export const questionnaireRoutes: ScreenRoute[] = [
  { name: 'NotifyEdit', component: () => import('./screens/NotifyEdit.vue') },
  { name: 'NotifyEditAll', component: () => import('./widgets/NotifyEditAll.vue') },
  { name: 'NotifySetting', component: () => import('./screens/NotifySetting.vue') },
  { name: 'NotifyEditTitle', component: () => import('./screens/NotifyEditTitle.vue') },
  { name: 'LogicDisplay', component: () => import('./screens/LogicDisplay.vue') },
  { name: 'LogicProblem', component: () => import('./screens/LogicProblem.vue') },
  { name: 'LogicReference', component: () => import('./screens/LogicReference.vue') },
  { name: 'NotifyCheck', component: () => import('./screens/NotifyCheck.vue') },
  { name: 'NotifyMatrixRadio', component: () => import('./screens/NotifyMatrixRadio.vue') },
  { name: 'NotifyMatrixCheckbox', component: () => import('./screens/NotifyMatrixCheckbox.vue') },
  { name: 'NotifyFill', component: () => import('./screens/NotifyFill.vue') },
  { name: 'NotifyParagraph', component: () => import('./screens/NotifyParagraph.vue') },
  { name: 'NotifyProportion', component: () => import('./screens/NotifyProportion.vue') },
  { name: 'NotifyScore', component: () => import('./screens/NotifyScore.vue') },
  { name: 'NotifyImgUpload', component: () => import('./screens/NotifyImgUpload.vue') },
  { name: 'NotifyFileUpload', component: () => import('./screens/NotifyFileUpload.vue') },
]
