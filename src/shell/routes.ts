import type { ScreenRoute } from './routes/router'

/** The shell's own screens. */
export const shellRoutes: ScreenRoute[] = [
  { name: 'Login', component: () => import('./screens/Login.vue') },
  { name: 'MyFeedback', component: () => import('./screens/ServerTextPage.vue') },
  { name: 'AdminHelp', component: () => import('./screens/ServerTextPage.vue') },
  { name: 'AdminPlatform', component: () => import('./screens/ServerTextPage.vue') },
]
