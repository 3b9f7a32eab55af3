import type { ScreenRoute } from '@/core/router'
// the cold-start screen comes with the first script: no second round trip before it paints
import Login from './screens/Login.vue'

/** The shell's own screens. */
export const shellRoutes: ScreenRoute[] = [
  { name: 'Login', component: Login },
  { name: 'MyFeedback', component: () => import('./screens/ServerTextPage.vue') },
  { name: 'AdminHelp', component: () => import('./screens/ServerTextPage.vue') },
  { name: 'AdminPlatform', component: () => import('./screens/ServerTextPage.vue') },
  { name: 'Register', component: () => import('./screens/Register.vue') },
  { name: 'ForgetPwd', component: () => import('./screens/ForgetPwd.vue') },
  { name: 'EditPwd', component: () => import('./screens/EditPwd.vue') },
  { name: 'CompanyRegister', component: () => import('./screens/CompanyRegister.vue') },
  { name: 'RegisterChoose', component: () => import('./screens/RegisterChoose.vue') },
  { name: 'MySetting', component: () => import('./screens/MySetting.vue') },
  { name: 'MyEdit', component: () => import('./screens/MyEdit.vue') },
  { name: 'MyAbout', component: () => import('./screens/MyAbout.vue') },
  { name: 'MySystemSet', component: () => import('./screens/MySystemSet.vue') },
]
