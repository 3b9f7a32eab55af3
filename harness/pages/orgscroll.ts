// The organisation page of 读书角 (50 posts) on its 动态 tab, in the app as the member opens it.
// `?variant=plain` builds the same page without its fade and scroll gate: the page's own scroll and
// touch listeners are never added (those it adds together on its scroller), its fade's animations
// are off, and the posts list may scroll from the start. window.__orgScroll.longTasks() lists the long tasks seen so far.
import { createApp } from 'vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { setExpiryHandler } from '@/core/api'
import { createAppRouter } from '@/core/router'
import { navigate, trackNavigation } from '@/core/navigate'
import { usePreset } from '@/core/store'
import { writeKey } from '@/core/storage'
import { focus } from '@/core/focus'
import { installPreviewer } from '@/core/previewer'
import { screens, shells } from '@/routes'
import { expireSession } from '@/shell/session'
import { requestSignIn } from '@/shell/auth'
import App from '@/App.vue'
import '@/styles/base.css'
import { DEMO_ACCOUNT, DEMO_PASSWORD, POST_COUNT_ORGS } from '../../fake-server/fixtures'

declare global {
  interface Window {
    __orgScroll?: { longTasks(): number[] }
  }
}

/** Leaves out the listeners the page adds on its scroller: a scroll listener followed by a touchmove one. */
function withoutGateAndFade(): void {
  const add = EventTarget.prototype.addEventListener
  const remove = EventTarget.prototype.removeEventListener
  let last: { target: EventTarget; listener: EventListenerOrEventListenerObject | null; options?: boolean | AddEventListenerOptions } | null = null
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
    const onPage = this instanceof HTMLElement && this.classList.contains('screen-body') && !!this.closest('.org-detail')
    if (onPage && type === 'touchmove') {
      if (last && last.target === this) remove.call(this, 'scroll', last.listener, last.options)
      last = null
      return
    }
    if (onPage && type === 'scroll') last = { target: this, listener, options }
    add.call(this, type, listener, options)
  } as typeof EventTarget.prototype.addEventListener
  const style = document.createElement('style')
  // the fade runs in the stylesheet, driven by the page's offset: off too
  style.textContent = [
    '.org-detail .org-tab-list.locked .paged-list.is-scroller { overflow-y: auto !important; }',
    '.org-detail .od-bar::before, .org-detail .od-bar-name, .org-detail .od-header { animation: none !important; }',
  ].join('\n')
  document.head.append(style)
}

export default async function orgScrollPage(): Promise<void> {
  const longTasks: number[] = []
  new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true })
  window.__orgScroll = { longTasks: () => [...longTasks] }
  if (new URLSearchParams(location.search).get('variant') === 'plain') withoutGateAndFade()
  installPlatform(createBrowserPlatform())
  installPreviewer()
  const signIn = await requestSignIn({ account: DEMO_ACCOUNT, password: DEMO_PASSWORD })
  if (!signIn.ok) throw new Error('sign-in failed')
  writeKey('sessionId', signIn.value.sessionId)
  writeKey('userInfo', signIn.value)
  writeKey('AgreeTerms', '1')
  usePreset('memberComponents')
  const router = createAppRouter(screens, shells)
  trackNavigation()
  setExpiryHandler(expireSession)
  createApp(App).use(router).directive('focus', focus).mount('#app')
  await router.isReady()
  navigate('OrgDetail', { orgId: POST_COUNT_ORGS.fifty, selectedVal: '2' })
}
