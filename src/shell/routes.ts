import type { ScreenRoute } from '@/core/router'
// the cold-start screen comes with the first script: no second round trip before it paints
import Login from './screens/Login.vue'

/** The shell's own screens. */
export const shellRoutes: ScreenRoute[] = [
  { name: 'Login', component: Login },
  { name: 'MyFeedback', component: () => import('./screens/ServerTextPage.vue') },
  { name: 'AdminHelp', component: () => import('./screens/ServerTextPage.vue') },
  { name: 'AdminPlatform', component: () => import('./screens/ServerTextPage.vue') },
]
