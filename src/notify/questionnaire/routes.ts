/*
 * Registers the questionnaire builder's screens with the router and types the parameters they are
 * opened with. Each entry names its component through a dynamic import, so a screen's code need
 * not load until its route is opened. The names in FIXED_KIND_EDITORS get a route apiece, all
 * loading NotifyFixedKind.vue, so only the route name and its `type` tell those screens apart.
 */
import type { ScreenRoute } from '@/core/router'
import { FIXED_KIND_EDITORS } from './fixedKinds'

/**
 * TypeScript merges this into the existing RouteParamsMap, which works because the file is itself
 * a module. Nothing here compares these keys with the array below, so a route that is renamed has
 * to be changed in both places.
 */
declare module '@/core/navigate' {
  interface RouteParamsMap {
    NotifyEdit: { editId: string }
    NotifySetting: { editId: string }
    NotifyEditTitle: { type: string }
    /** "selectSingle" or "selectMulti". */
    NotifyCheck: { type: string }
    /**
     * Written by hand for the seven names of FIXED_KIND_EDITORS. The routes follow that list by
     * themselves and these types do not, so a kind added there needs its line here as well.
     */
    NotifyPaging: { type: string }
    NotifyName: { type: string }
    NotifySex: { type: string }
    NotifyPhone: { type: string }
    NotifyDate: { type: string }
    NotifyAddress: { type: string }
    NotifyMap: { type: string }
    /** An empty record asks the device where it is; else the place to centre on (GCJ-02). */
    MapExample: { position: { lng?: number; lat?: number } }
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
  { name: 'AdminNotify', component: () => import('./screens/AdminNotify.vue') },
  { name: 'AdminNotifyNew', component: () => import('./screens/AdminNotifyNew.vue') },
  { name: 'NotifyPreview', component: () => import('./screens/NotifyPreview.vue') },
  { name: 'MapExample', component: () => import('./screens/MapExample.vue') },
  ...FIXED_KIND_EDITORS.map((name) => ({ name, component: () => import('./screens/NotifyFixedKind.vue') })),
]
