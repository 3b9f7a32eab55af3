/* eslint-disable vue/one-component-per-file -- a benchmark page of throwaway components */
// The multi-member chooser on the bench world: `?variant=app` opens the app's MCGroup, `?variant=plain`
// the same people as plain checkboxes over one flat array. window.__mcgroup reports the paint of the
// first screenful after the answer and the paint with every row in, and times a tick, "确定" and "取消"
// (each from the tap to the next painted frame, once every row is in).
import { createApp, defineComponent, h, ref, shallowRef } from 'vue'
import { closeWaiting, installPlatform, showWaiting } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { api } from '@/core/api'
import { writeKey } from '@/core/storage'
import { requestSignIn } from '@/shell/auth'
import { allMembers, type SelectUser } from '@/membership/api'
import MCGroup from '@/membership/widgets/MCGroup.vue'
import { DEMO_ACCOUNT, DEMO_PASSWORD, ORG_IDS } from '../../fake-server/fixtures'

export interface McGroupHarness {
  variant: 'app' | 'plain'
  /** ms from the end of the allMembers answer to the paint of a screenful of its rows. */
  firstPaint: number
  /** ms from the end of the allMembers answer to the paint with all its rows in. */
  allPaint: number
  rows: number
  tick(index: number): Promise<number>
  confirm(): Promise<number>
  cancel(): Promise<number>
  reopen(): Promise<void>
}

declare global {
  interface Window {
    __mcgroup?: McGroupHarness
  }
}

const frames = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))

function answerEnd(): number {
  const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('/app/selectUser/allMembers'))
  return (entries.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd ?? 0
}

const PLAIN_CSS = `
.p-pop{position:fixed;left:0;right:0;bottom:0;background:#fff;border-radius:16px 16px 0 0}
.p-body{max-height:60vh;overflow-y:auto}
.mcg-row{display:flex;align-items:center;gap:10px;min-height:48px;padding:0 16px;border-bottom:1px solid #f5f6f8;font-size:14px}
.mcg-row img{width:32px;height:32px;border-radius:50%}
.p-bar{display:flex;gap:12px;padding:10px 16px}
.p-bar button{flex:1;height:40px;border-radius:20px}
`

// The reference: one flat array, plain checkboxes, the same rows.
const Plain = defineComponent({
  name: 'PlainChooser',
  setup(_, { expose }) {
    const list = shallowRef<Array<SelectUser & { checked: boolean }>>([])
    const shown = ref(false)
    let old: Array<SelectUser & { checked: boolean }> = []
    const open = async () => {
      shown.value = true
      const r = await allMembers(ORG_IDS.chamber)
      if (r.ok) list.value = r.value.filter((u) => u.userType !== '1').map((u) => ({ ...u, checked: false }))
      old = list.value.map((c) => ({ ...c }))
    }
    const confirm = () => {
      shown.value = false
      return list.value.filter((c) => c.checked)
    }
    const cancel = () => {
      shown.value = false
      setTimeout(() => (list.value = old.map((c) => ({ ...c }))), 500)
    }
    expose({ getData: open })
    return () =>
      shown.value || list.value.length
        ? h('div', { class: 'p-pop mc-group', style: { display: shown.value ? '' : 'none' } }, [
            h('div', { class: 'p-body' }, list.value.map((c) =>
              h('label', { class: 'mcg-row', key: c.id }, [
                h('input', { type: 'checkbox', checked: c.checked, onChange: (e: Event) => ((c.checked = (e.target as HTMLInputElement).checked), (list.value = [...list.value])) }),
                h('img', { loading: 'lazy', src: c.photo, alt: '', width: 32, height: 32 }),
                h('span', c.name),
              ]),
            )),
            h('div', { class: 'p-bar' }, [h('button', { class: 'mcg-cancel', onClick: cancel }, '取消'), h('button', { class: 'mcg-ok', onClick: confirm }, '确定')]),
          ])
        : null
  },
})

export default async function mcgroupPage(): Promise<void> {
  installPlatform(createBrowserPlatform())
  const variant = new URLSearchParams(location.search).get('variant') === 'plain' ? 'plain' : 'app'
  const signIn = await requestSignIn({ account: DEMO_ACCOUNT, password: DEMO_PASSWORD })
  if (!signIn.ok) throw new Error('sign-in failed')
  writeKey('sessionId', signIn.value.sessionId)
  writeKey('orgId', ORG_IDS.chamber)
  await api.postLog('/a/__fake/membership/bench', {})
  showWaiting()
  await new Promise((r) => setTimeout(r, 300))
  closeWaiting()
  const style = document.createElement('style')
  style.textContent = `${PLAIN_CSS} body{margin:0}`
  document.head.append(style)

  const rows = () => document.querySelectorAll('.mc-group .mcg-row').length
  const chooser = ref<{ getData: (orgId: string, sel: Array<{ id: string }>) => Promise<void> } | null>(null)
  const App = defineComponent({
    render: () => (variant === 'app' ? h(MCGroup, { ref: chooser, check: 1, returnData: () => {} }) : h(Plain, { ref: chooser })),
  })
  createApp(App).mount('#app')
  // the sheet's scrolling body full of rows (the plain page draws them all in one go), then all rows in
  const full = () => {
    const body = document.querySelector('.mc-group')?.firstElementChild
    return rows() > 0 && body !== null && body !== undefined && body.scrollHeight > body.clientHeight
  }
  const paintOnce = (ready: () => boolean) =>
    new Promise<number>((resolve) => {
      const obs = new MutationObserver(() => {
        if (!ready()) return
        obs.disconnect()
        void frames().then(() => resolve(performance.now()))
      })
      obs.observe(document.body, { childList: true, subtree: true })
    })
  const painted = paintOnce(() => full() || rows() >= 3000)
  const allIn = paintOnce(() => rows() >= 3000)
  void chooser.value!.getData(ORG_IDS.chamber, [])
  const at = await painted
  const all = await allIn
  const tap = async (el: HTMLElement | null) => {
    if (!el) throw new Error('nothing to tap')
    const t0 = performance.now()
    el.click()
    await frames()
    return performance.now() - t0
  }
  window.__mcgroup = {
    variant,
    firstPaint: at - answerEnd(),
    allPaint: all - answerEnd(),
    rows: rows(),
    tick: (i) => tap(document.querySelectorAll<HTMLElement>('.mc-group .mcg-row input')[i]),
    confirm: () => tap(document.querySelector<HTMLElement>('.mc-group .mcg-ok')),
    cancel: () => tap(document.querySelector<HTMLElement>('.mc-group .mcg-cancel')),
    async reopen() {
      void chooser.value!.getData(ORG_IDS.chamber, [])
      await new Promise((r) => setTimeout(r, 700))
      await frames()
    },
  }
}
