// The app, signed in as the demo user, at the friends' chat list (FriendList), which no shown control
// opens: entered from the 通知 tab, as the tab would open it.
import { createApp } from 'vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { setExpiryHandler } from '@/core/api'
import { createAppRouter } from '@/core/router'
import { navigate, trackNavigation } from '@/core/navigate'
import { usePreset } from '@/core/store'
import { writeKey } from '@/core/storage'
import { focus } from '@/core/focus'
import { screens, shells } from '@/routes'
import { expireSession } from '@/shell/session'
import { requestSignIn } from '@/shell/auth'
import App from '@/App.vue'
import '@/styles/base.css'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../fake-server/fixtures'

export default async function friendsPage(): Promise<void> {
  installPlatform(createBrowserPlatform())
  const signIn = await requestSignIn({ account: DEMO_ACCOUNT, password: DEMO_PASSWORD })
  if (!signIn.ok) throw new Error('sign-in failed')
  // the session only, no stored password: the sign-in screen must not sign in by itself
  writeKey('sessionId', signIn.value.sessionId)
  writeKey('userInfo', signIn.value)
  writeKey('AgreeTerms', '1')
  usePreset('memberComponents')
  const router = createAppRouter(screens, shells)
  trackNavigation()
  setExpiryHandler(expireSession)
  createApp(App).use(router).directive('focus', focus).mount('#app')
  await router.isReady()
  await router.push({ name: 'Message' })
  navigate('FriendList', { isOrg: false })
}
