import type { ScreenRoute, Shells } from '@/core/router'
import OtherPage from '@/shell/shells/OtherPage.vue'
// the cold-start screen comes with the first script: no second round trip before it paints
import Login from '@/shell/screens/Login.vue'

// What the first script holds of the route table: the shells and the sign-in screen. Every area's
// screens (`routes.ts`) load once the sign-in screen is up, or with the first navigation elsewhere.

export const startScreens: ScreenRoute[] = [{ name: 'Login', component: Login }]

export const shells: Shells = {
  OtherPage,
  Member: () => import('@/shell/shells/Member.vue'),
  Admin: () => import('@/shell/shells/Admin.vue'),
}
