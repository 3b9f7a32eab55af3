import { createApp } from 'vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform, payNotifyUrlOf, warmBrowserPlatform } from '@/platform/browser'
import { setExpiryHandler } from '@/core/api'
import { installPreviewer, setPreviewSaveHandler } from '@/core/previewer'
import { createAppRouter } from '@/core/router'
import { trackNavigation } from '@/core/navigate'
import { shells, startScreens } from '@/startRoutes'
import { expireSession, followSessionElsewhere } from '@/shell/session'
import { clearOrgKeys, dropImplausibleSession } from '@/core/storage'
import { warmSignInRoad } from '@/shell/login'
import { whenIdleAfterPaint } from '@/core/idle'
import { focus } from '@/core/focus'
import App from './App.vue'
import './styles/base.css'

const query = new URLSearchParams(location.search)
// `?bridge=absent` runs the app as a plain web page without the phone runtime.
const absent = query.get('bridge') === 'absent'
installPlatform(createBrowserPlatform({ absent, payNotifyUrl: payNotifyUrlOf() }))
// the splash belongs to the runtime: without it nobody would close it
if (absent) document.getElementById('splash')?.remove()

// a restart leaves nobody inside an organisation's administration
clearOrgKeys()
dropImplausibleSession()

// a reload is a cold start: always from the sign-in screen
if (location.hash && location.hash !== '#/') history.replaceState(null, '', `${location.pathname}${location.search}#/`)

// every area's screens are a chunk of their own, loaded after the sign-in screen is up
const router = createAppRouter(startScreens, shells, undefined, () => import('@/routes').then((m) => m.screens))
trackNavigation()
setExpiryHandler(expireSession)
followSessionElsewhere()
installPreviewer()
// saving the shown picture loads the download service only when asked
setPreviewSaveHandler((url) => void import('@/util/media/download').then((m) => m.savePreviewPicture(url)))

createApp(App).use(router).directive('focus', focus).mount('#app')

// once the sign-in screen is up, fetch what the tap on 登录 needs next; `?warm=off` (for the
// benchmark) leaves it to the tap
if (query.get('warm') !== 'off') {
  whenIdleAfterPaint(() => {
    void warmSignInRoad()
    void warmBrowserPlatform()
  })
}
