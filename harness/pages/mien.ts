// The showcase's rows for the benchmark: `?variant=mien` MemberMienList over the showcase's pages,
// `?variant=mienDel` MemberMienDelList (swipe cells), `?variant=feed` the feed's DynamicList over the
// feed's pages, as the feed bench draws it. window.__mien drives it page by page.
import { createApp, defineComponent, h, nextTick, shallowRef } from 'vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { api } from '@/core/api'
import { requestSignIn } from '@/shell/auth'
import { writeKey } from '@/core/storage'
import { focusOrg } from '@/posts/api'
import DynamicList from '@/posts/widgets/DynamicList.vue'
import { memberRecommendList } from '@/org/api'
import MemberMienList from '@/org/widgets/MemberMienList.vue'
import MemberMienDelList from '@/org/widgets/MemberMienDelList.vue'
import { DEMO_ACCOUNT, DEMO_PASSWORD, ORG_IDS } from '../../fake-server/fixtures'

export interface MienHarness {
  variant: 'mien' | 'mienDel' | 'feed'
  /** Fetches the next page (not timed), then times Vue's update and the forced layout. */
  append(): Promise<{ update: number; layout: number; rows: number }>
}

declare global {
  interface Window {
    __mien?: MienHarness
  }
}

export default async function mienPage(): Promise<void> {
  installPlatform(createBrowserPlatform())
  const asked = new URLSearchParams(location.search).get('variant')
  // An absent or unknown value falls back to 'mien'. Comparing against the two literals also
  // narrows the string to the type MienHarness promises.
  const variant = asked === 'mienDel' || asked === 'feed' ? asked : 'mien'
  const signIn = await requestSignIn({ account: DEMO_ACCOUNT, password: DEMO_PASSWORD })
  if (!signIn.ok) throw new Error('sign-in failed')
  writeKey('sessionId', signIn.value.sessionId)
  // The rows are put on the server before the page mounts, since append() only reads them back
  // page by page.
  if (variant === 'feed') await api.postLog('/a/__fake/posts/feed', { size: 500 })
  else await api.postLog('/a/__fake/showcase/bench')

  // Only replacing the array triggers a redraw. Pushing into it would change the data and leave
  // the list as it was, with nothing to time.
  const rows = shallowRef<unknown[]>([])
  const noop = () => {}
  const App = defineComponent({
    // The render function reads rows.value itself, so each new array redraws the chosen list. The
    // casts to never let one untyped array serve three widgets with different row types.
    setup: () => () =>
      variant === 'feed'
        ? h(DynamicList, { list: rows.value as never, pre: 'bench', wantToDo: true, itemCallback: noop, orgNameCallback: noop, showDoBtnCallBack: noop })
        : variant === 'mienDel'
          ? h(MemberMienDelList, { list: rows.value as never, pre: 'bench', showOrgName: false, itemCallback: noop, delCallback: noop })
          : h(MemberMienList, { list: rows.value as never, pre: 'bench', itemCallback: noop }),
  })
  createApp(App).mount('#app')

  let pageNo = 0
  window.__mien = {
    variant,
    async append() {
      // Raised before the request, so the first call fetches page 1. A page that fails has still
      // used its number, and the next call moves on to the one after.
      pageNo += 1
      const result = variant === 'feed' ? await focusOrg({ pageNo }) : await memberRecommendList({ orgId: ORG_IDS.chamber, pageNo })
      if (!result.ok) throw new Error(`page ${pageNo} failed`)
      // The clock starts after the answer has arrived, which keeps the network out of both
      // figures.
      const t0 = performance.now()
      rows.value = [...rows.value, ...result.value.list]
      // nextTick resolves once Vue has patched the DOM, so update holds rendering and patching,
      // with layout not yet forced.
      await nextTick()
      const t1 = performance.now()
      // Reading offsetHeight makes the browser lay the page out now instead of at the next frame.
      // Without this read, layout would measure almost nothing.
      void document.body.offsetHeight
      const t2 = performance.now()
      return { update: t1 - t0, layout: t2 - t1, rows: rows.value.length }
    },
  }
}
