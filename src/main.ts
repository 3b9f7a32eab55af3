import { createApp } from 'vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { setExpiryHandler } from '@/shell/api'
import { installPreviewer, setPreviewSaveHandler } from '@/shell/previewer'
import { createAppRouter } from '@/shell/routes/router'
import { trackNavigation } from '@/shell/routes/navigate'
import { screens, shells } from '@/shell/routes/table'
import { expireSession } from '@/shell/session'
import { clearOrgKeys } from '@/shell/storage'
import { focus } from '@/shell/focus'
import App from './App.vue'
import './styles/base.css'

// `?bridge=absent` runs the app as a plain web page without the phone runtime.
const absent = new URLSearchParams(location.search).get('bridge') === 'absent'
installPlatform(createBrowserPlatform({ absent }))
// the splash belongs to the runtime: without it nobody would close it
if (absent) document.getElementById('splash')?.remove()

// a restart leaves nobody inside an organisation's administration
clearOrgKeys()

// a reload is a cold start: always from the sign-in screen
if (location.hash && location.hash !== '#/') history.replaceState(null, '', `${location.pathname}${location.search}#/`)

const router = createAppRouter(screens, shells)
trackNavigation()
setExpiryHandler(expireSession)
installPreviewer()
// saving the shown picture loads the download service only when asked
setPreviewSaveHandler((url) => void import('@/util/media/download').then((m) => m.savePreviewPicture(url)))

createApp(App).use(router).directive('focus', focus).mount('#app')
