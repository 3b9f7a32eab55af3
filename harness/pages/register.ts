/* eslint-disable vue/one-component-per-file -- a benchmark page of throwaway components */
// The member register on the bench world: `?variant=app` draws the app's members tab, `?variant=plain`
// the same rows as plain elements in one list. window.__register reports the paint after the answer
// and times the unfolding of the group of 500.
import { createApp, defineComponent, h, ref, shallowRef } from 'vue'
import { closeWaiting, installPlatform, showWaiting } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { api } from '@/core/api'
import { writeKey } from '@/core/storage'
import { requestSignIn } from '@/shell/auth'
import { groupList } from '@/membership/api'
import AdminMemberItem from '@/membership/widgets/AdminMemberItem.vue'
import type { RegisterGroup } from '@/membership/types'
import { DEMO_ACCOUNT, DEMO_PASSWORD, ORG_IDS } from '../../fake-server/fixtures'

export interface RegisterHarness {
  variant: 'app' | 'plain'
  /** ms from the end of the groupList answer to the paint of its folded groups. */
  firstPaint: number
  groups: number
  /** Unfolds the named group; ms from the tap to the paint of its rows. */
  unfold(name: string): Promise<number>
}

declare global {
  interface Window {
    __register?: RegisterHarness
  }
}

const PLAIN_CSS = `
.p-list{height:100vh;overflow-y:auto}
.p-group{margin-bottom:8px;background:#fff}
.p-head{display:flex;justify-content:space-between;align-items:center;height:46px;padding:0 15px;font-size:15px}
.p-row{display:flex;align-items:center;gap:12px;padding:10px 15px;border-top:1px solid #f0f1f3}
.p-row img{width:44px;height:44px;border-radius:50%}
.p-main{display:flex;flex-direction:column;font-size:12px;color:#8a8f99}
.p-main b{font-weight:400;font-size:15px;color:#323233}
`

const frames = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))

/** The end of the last groupList answer, on the page's clock. */
function answerEnd(): number {
  const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('/a/app/group/groupList'))
  return (entries.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd ?? 0
}

// The reference: the rows with plain elements, the date cut from its ISO text.
const Plain = defineComponent({
  name: 'PlainRegister',
  setup() {
    const groups = shallowRef<RegisterGroup[]>([])
    const open = ref(new Set<string>())
    void groupList(ORG_IDS.chamber).then((r) => {
      if (r.ok) groups.value = r.value.groups
    })
    const day = (v: string | number | null) => (v === null ? '' : new Date(typeof v === 'number' ? v : v.replace(' ', 'T')).toISOString().slice(0, 10))
    const toggle = (id: string) => {
      const next = new Set(open.value)
      if (next.has(id)) next.delete(id)
      else next.add(id)
      open.value = next
    }
    return () =>
      h('div', { class: 'p-list' }, groups.value.map((g) =>
        h('section', { class: 'p-group', key: g.id }, [
          h('div', { class: 'p-head mi-head', onClick: () => toggle(g.id) }, [h('span', `${g.name}(${g.members.length}人)`), h('i', open.value.has(g.id) ? '▲' : '▼')]),
          ...(open.value.has(g.id)
            ? g.members.map((m) =>
                h('div', { class: 'p-row member-row', key: m.id }, [
                  h('img', { loading: 'lazy', src: m.photo, alt: '', width: 44, height: 44 }),
                  h('div', { class: 'p-main' }, [h('b', m.name), h('span', `等级：${m.levelName || '无'} 积分：${m.integral}`), h('span', `入会时间：${day(m.joinDate)}`)]),
                ]),
              )
            : []),
        ]),
      ))
  },
})

export default async function registerPage(): Promise<void> {
  installPlatform(createBrowserPlatform())
  const variant = new URLSearchParams(location.search).get('variant') === 'plain' ? 'plain' : 'app'
  const signIn = await requestSignIn({ account: DEMO_ACCOUNT, password: DEMO_PASSWORD })
  if (!signIn.ok) throw new Error('sign-in failed')
  writeKey('sessionId', signIn.value.sessionId)
  writeKey('orgId', ORG_IDS.chamber)
  await api.postLog('/a/__fake/membership/bench', {})
  // in the app the waiting indicator's code came with the sign-in; here it is fetched before timing
  showWaiting()
  await new Promise((r) => setTimeout(r, 300))
  closeWaiting()

  const style = document.createElement('style')
  style.textContent = `${PLAIN_CSS} body{margin:0} .app-box{height:100vh}`
  document.head.append(style)

  const heads = () => document.querySelectorAll('.mi-head').length
  const painted = new Promise<number>((resolve) => {
    const obs = new MutationObserver(() => {
      if (heads() < 60) return
      obs.disconnect()
      void frames().then(() => resolve(performance.now()))
    })
    obs.observe(document.body, { childList: true, subtree: true })
  })
  const App = defineComponent({ render: () => (variant === 'app' ? h('div', { class: 'app-box' }, [h(AdminMemberItem)]) : h(Plain)) })
  createApp(App).mount('#app')
  const at = await painted

  window.__register = {
    variant,
    firstPaint: at - answerEnd(),
    groups: heads(),
    async unfold(name: string) {
      const head = [...document.querySelectorAll<HTMLElement>('.mi-head')].find((el) => el.textContent?.startsWith(`${name}(`))
      if (!head) throw new Error(`no group ${name}`)
      const before = document.querySelectorAll('.member-row').length
      const t0 = performance.now()
      head.click()
      while (document.querySelectorAll('.member-row').length === before) await new Promise((r) => requestAnimationFrame(r))
      await frames()
      return performance.now() - t0
    },
  }
}
