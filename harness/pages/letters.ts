/* eslint-disable vue/one-component-per-file -- a benchmark page of throwaway components */
// Letters for the benchmark. `?mode=sessions`: an organisation's 2,000 sessions in one answer, drawn
// by the app's session list (`variant=app`) or as plain lines (`variant=lean`). `?mode=prepend&shown=N`:
// a conversation showing N letters gets one older page of 15 in front, by the app's conversation list
// or a list of plain lines. window.__letters holds the timings.
import { createApp, defineComponent, h, nextTick, onMounted, ref, shallowRef } from 'vue'
import { api, ok, type Page } from '@/core/api'
import { readUserInfo, writeKey } from '@/core/storage'
import { fetchSessions } from '@/notify/inbox/api'
import MsgTPLetter from '@/notify/inbox/widgets/MsgTPLetter.vue'
import ConversationList from '@/notify/inbox/widgets/ConversationList.vue'
import type { PersonLetter, PrivateMessage } from '@/notify/inbox/types'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { answerEnd, nextPaint, signIn } from '../support'

export interface LettersHarness {
  /** Answer to first painted frame (sessions), or answer of the older page to the painted frame after the scroll set (prepend). */
  ms: number
  rows: number
  /** prepend: of `ms`, the answer to the scroll set (the update and its layout), before any frame. */
  set?: number
  /** Avatars the page asked for. */
  pictures(): number
}

declare global {
  interface Window {
    __letters?: LettersHarness
    __lettersBefore?: boolean
    __lettersGo?: boolean
  }
}

const pictures = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/avatars/')).length

const LEAN_CSS = `
.lean{height:100vh;overflow-y:auto}
.lean div{height:69px;padding:12px 15px;box-sizing:border-box;border-bottom:1px solid #f2f3f5;background:#fff;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.bench-frame{height:100vh;display:flex;flex-direction:column}
.lean-top{margin:0;padding:8px 0;text-align:center}
`

async function benchWorld(): Promise<string> {
  const made = await api.postLog<{ result: { orgId: string } }>('/a/__fake/inbox/benchLetters', { sessions: 2000, letters: 600 })
  const orgId = made.data?.result.orgId
  if (!orgId) throw new Error('no bench world')
  return orgId
}

function sessionsPage(variant: string, done: (ms: number, rows: number) => void) {
  if (variant === 'app') {
    return defineComponent({
      name: 'BenchSessions',
      setup() {
        onMounted(async () => {
          await new Promise<void>((r) => {
            const seen = new MutationObserver(() => {
              if (!document.querySelector('.letter-session')) return
              seen.disconnect()
              r()
            })
            seen.observe(document.body, { childList: true, subtree: true })
          })
          await nextPaint()
          const painted = performance.now() - answerEnd('/sessionListManage')
          // the heap is taken once every row is drawn
          while (document.querySelectorAll('.letter-session').length < 2000) await new Promise((r) => setTimeout(r, 20))
          done(painted, document.querySelectorAll('.letter-session').length)
        })
        return () => h('div', { class: 'bench-frame' }, [h(MsgTPLetter, { orgVariant: true })])
      },
    })
  }
  return defineComponent({
    name: 'LeanSessions',
    setup() {
      const rows = shallowRef<PersonLetter[]>([])
      onMounted(async () => {
        const got = await fetchSessions(localStorage.getItem('belvora:orgId'))
        if (!got.ok) throw new Error('sessions failed')
        rows.value = got.value
        await nextPaint()
        done(performance.now() - answerEnd('/sessionListManage'), rows.value.length)
      })
      return () => h('div', { class: 'lean' }, rows.value.map((s) => h('div', { key: s.id }, `${s.user?.name ?? ''} ${s.createDate ?? ''} ${s.content ?? ''}`)))
    },
  })
}

/** The conversation as the server holds it, newest page first: `shown` letters, then one page of 15. */
async function conversation(orgId: string, shown: number): Promise<{ first: PrivateMessage[]; older: PrivateMessage[] }> {
  const userId = readUserInfo()?.id ?? ''
  const all = await api.postLog<Page<PrivateMessage>>('/a/app/privateMessage/messageHistory', { userId, orgId, pageNo: 1, pageSize: shown + 15 })
  const list = all.data?.list ?? []
  return { older: list.slice(0, 15), first: list.slice(15) }
}

let setAt: number | undefined

function prependPage(variant: string, data: { first: PrivateMessage[]; older: PrivateMessage[] }, done: (ms: number, rows: number) => void) {
  let answered = 0
  if (variant === 'app') {
    const load = async (pageNo: number) => {
      if (pageNo === 1) return ok<Page<PrivateMessage>>({ list: data.first, lastPage: false })
      answered = performance.now()
      return ok<Page<PrivateMessage>>({ list: data.older, lastPage: true })
    }
    return defineComponent({
      name: 'BenchConversation',
      setup() {
        onMounted(async () => {
          let el = document.querySelector<HTMLElement>('.conversation-list')
          while (!el || el.querySelectorAll('.letter-bubble').length < data.first.length) {
            await new Promise((r) => setTimeout(r, 5))
            el = document.querySelector<HTMLElement>('.conversation-list')
          }
          await nextPaint()
          const list = el
          // the list sets the position once the older page is in: from that very task the frame is
          // awaited, as the plain lines do after their own scroll set (a poll would see it a task
          // later, sometimes after that frame, and add a frame the plain lines do not wait for)
          const native = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!
          Object.defineProperty(list, 'scrollTop', {
            configurable: true,
            get: () => native.get!.call(list) as number,
            set: (v: number) => {
              native.set!.call(list, v)
              if (!answered) return
              delete (list as { scrollTop?: number }).scrollTop
              setAt = performance.now() - answered
              void nextPaint().then(() => done(performance.now() - answered, list.querySelectorAll('.letter-bubble').length))
            },
          })
          list.scrollTop = 0
          list.dispatchEvent(new Event('scroll'))
        })
        const side = (l: PrivateMessage) => ({ own: l.sender === 'org', avatar: (l.sender === 'org' ? l.orgInfo?.createBy?.photo : l.user?.photo) ?? '' })
        return () => h('div', { class: 'bench-frame' }, [h(ConversationList as never, { load, side, text: (l: PrivateMessage) => l.content ?? '' })])
      },
    })
  }
  return defineComponent({
    name: 'LeanConversation',
    setup() {
      const items = shallowRef<PrivateMessage[]>(data.first)
      const waiting = ref(false)
      const box = ref<HTMLElement | null>(null)
      onMounted(async () => {
        await nextPaint()
        const el = box.value!
        el.scrollTop = el.scrollHeight
        await nextPaint()
        // as the app's list: read at the top, where the older page comes in sight, under a line
        // saying it is on its way, which goes with the prepend
        el.scrollTop = 0
        waiting.value = true
        await nextPaint()
        answered = performance.now()
        const before = el.scrollTop
        waiting.value = false
        items.value = [...data.older, ...items.value]
        await nextTick()
        el.scrollTop = before + 3
        setAt = performance.now() - answered
        await nextPaint()
        done(performance.now() - answered, items.value.length)
      })
      return () => h('div', { class: 'lean', ref: box }, [waiting.value ? h('p', { key: 'top', class: 'lean-top' }, '加载中') : null, ...items.value.map((l) => h('div', { key: l.id }, l.content))])
    },
  })
}

export default async function lettersPage(): Promise<void> {
  const q = new URLSearchParams(location.search)
  const mode = q.get('mode') ?? 'sessions'
  const variant = q.get('variant') ?? 'app'
  let finished: (v: { ms: number; rows: number }) => void = () => {}
  const result = new Promise<{ ms: number; rows: number }>((r) => (finished = r))
  const done = (ms: number, rows: number) => finished({ ms, rows })
  const style = document.createElement('style')
  style.textContent = LEAN_CSS
  document.head.append(style)
  installPlatform(createBrowserPlatform())
  await signIn()
  let page: ReturnType<typeof defineComponent>
  writeKey('userInfo', { id: 'u-demo', name: '林晓' } as never)
  const orgId = await benchWorld()
  if (mode === 'sessions') {
    writeKey('orgId', orgId)
    page = sessionsPage(variant, done)
  } else {
    const data = await conversation(orgId, Number(q.get('shown') ?? 585))
    page = prependPage(variant, data, done)
  }
  // the benchmark takes the heap here, then lets the list be drawn
  window.__lettersBefore = true
  while (!window.__lettersGo) await new Promise((r) => setTimeout(r, 10))
  createApp(page).mount('#app')
  const r = await result
  window.__letters = { ms: r.ms, rows: r.rows, set: setAt, pictures }
}
