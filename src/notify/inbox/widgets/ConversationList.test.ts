/*
 * Mounts ConversationList in happy-dom and plays the screen's part: `load` answers from a queue,
 * one entry a call, and `asked` keeps the page numbers in the order they were requested. A paging
 * case flushes page 1, puts the scroller at the top with `toTop`, then waits in real time for the
 * delayed request before it looks at letters, labels or position. The later groups check what is
 * told when the first page fails, and that letters keep their chunk while the list grows at both
 * ends. The stubbed `scrollHeight` has to be in place before the first mount.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { ok, type Page, type Result } from '@/core/api'
import ConversationList from './ConversationList.vue'
import { fakeBridge } from '../../../../test/fake'

type Item = { id: string; createDate: string; text: string }
/**
 * Items are one minute apart from 08:00, so a higher number is a later letter: item(75) is 09:15,
 * from 8 + 1 hours and 75 - 60 minutes.
 */
const item = (n: number): Item => ({ id: `m${n}`, createDate: `2026-06-01 ${String(8 + Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}:00`, text: `信${n}` })
/** Items `from`..`to`-1, oldest first. */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => item(from + i))

// happy-dom lays nothing out: give every scroller a height to scroll to
const HEIGHT = 4000
let restore: PropertyDescriptor | undefined
beforeAll(() => {
  restore = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight')
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => HEIGHT })
})
afterAll(() => {
  if (restore) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', restore)
})

type Answer = Result<Page<Item> | null>
function mountList(answers: Array<Answer | (() => Answer)>) {
  const asked: number[] = []
  // The page number is noted before the answer is taken, so failed requests count in `asked` too.
  // An exhausted queue answers with a refusal, which lets a test ask for one page more than it
  // supplied.
  const load = vi.fn(async (pageNo: number) => {
    asked.push(pageNo)
    const next = answers.shift()
    if (!next) return { ok: false as const, answered: true }
    return typeof next === 'function' ? next() : next
  })
  // the generic component mounts with its props as written by a screen
  const props = { load, side: (x: Item) => ({ own: Number(x.id.slice(1)) % 2 === 0, avatar: '' }), text: (x: Item) => x.text }
  const w = mount(ConversationList as unknown as Component, { props, attachTo: document.body })
  const el = () => w.find('.conversation-list').element as HTMLElement
  // Setting `scrollTop` is followed by an explicit scroll event, so the listener surely runs. The
  // flush lets the spinner draw but does not sit out the delay: no request has gone out when this
  // returns.
  const toTop = async () => {
    el().scrollTop = 0
    el().dispatchEvent(new Event('scroll'))
    await flushPromises()
  }
  const shown = () => w.findAll('.lb-text').map((t) => t.text())
  return { w, el, toTop, shown, asked }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const page = (list: Item[], lastPage: boolean): Answer => ok({ list, lastPage })
const failed: Answer = { ok: false, answered: false }

describe('paging from the top', () => {
  it('page 1 is scrolled to the end; page 2 goes in front in its order, 3 px further down', async () => {
    const { w, el, toTop, shown, asked } = mountList([page(range(20, 35), false), page(range(5, 20), false)])
    await flushPromises()
    expect(el().scrollTop).toBe(HEIGHT)
    expect(shown()[0]).toBe('信20')
    await toTop()
    expect(w.find('.cl-top').exists()).toBe(true)
    // The request is still held back after 450 ms and has gone out by 600 ms. The other tests rely
    // on this when they wait 600.
    await wait(450)
    expect(asked).toEqual([1])
    await wait(150)
    await flushPromises()
    expect(asked).toEqual([1, 2])
    // Sixteen texts are compared, the fifteen older ones and the first of page 1, so the join
    // between the pages is covered as well as the order.
    expect(shown().slice(0, 16)).toEqual([...range(5, 20), item(20)].map((x) => x.text))
    // `scrollHeight` reads 4000 before and after the prepend, so no growth can show in the
    // position here; what is left is the 3 px that keep the scroller off the very top.
    expect(el().scrollTop).toBe(3)
    expect(w.find('.cl-top').exists()).toBe(false)
    // page 3 next
    await toTop()
    await wait(600)
    expect(asked).toEqual([1, 2, 3])
  })

  it('lastPage true on page 1: the top never fetches', async () => {
    const { toTop, asked } = mountList([page(range(0, 4), true)])
    await flushPromises()
    await toTop()
    await toTop()
    await wait(600)
    expect(asked).toEqual([1])
  })

  it('two scroll events at the top: one request', async () => {
    const { toTop, asked } = mountList([page(range(20, 35), false), page(range(5, 20), false)])
    await flushPromises()
    await toTop()
    await toTop()
    await wait(600)
    await toTop()
    // Arriving at the top again may start the wait for page 3, but 50 ms is far too short for that
    // request, so a third entry here could come only from the doubled scroll before.
    await wait(50)
    expect(asked).toEqual([1, 2])
  })

  it('a failed page keeps pageNo and the letters: the next scroll to the top asks the same page', async () => {
    const { w, toTop, asked, shown } = mountList([page(range(20, 35), false), failed, page(range(5, 20), false)])
    await flushPromises()
    await toTop()
    await wait(600)
    expect(w.find('.screen-failed').exists()).toBe(false)
    expect(shown()).toHaveLength(15)
    await toTop()
    await wait(600)
    await flushPromises()
    // Page 2 is asked twice because the failure did not advance the page number; had it done so,
    // the second try would ask for 3 and leave a gap of fifteen letters.
    expect(asked).toEqual([1, 2, 2])
    expect(shown()).toHaveLength(30)
  })

  it('a failed first page: empty, and nothing more is fetched', async () => {
    const { toTop, asked, shown } = mountList([failed, page(range(0, 5), false)])
    await flushPromises()
    await toTop()
    await wait(600)
    expect(shown()).toEqual([])
    // The second answer stays in the queue: without a first page the top does not fetch, not even
    // a retry of page 1.
    expect(asked).toEqual([1])
  })

  it('an answer without a page only hides the spinner', async () => {
    const { w, toTop, asked, shown } = mountList([page(range(20, 35), false), ok(null), page(range(5, 20), false)])
    await flushPromises()
    await toTop()
    await wait(600)
    await flushPromises()
    expect(w.find('.cl-top').exists()).toBe(false)
    expect(shown()).toHaveLength(15)
    await toTop()
    await wait(600)
    // A successful answer holding null counts like a failure for paging: the number stays, and
    // page 2 is asked again.
    expect(asked).toEqual([1, 2, 2])
  })

  it('an overlapping page (shifted by letters sent meanwhile) adds no item twice', async () => {
    const { toTop, shown } = mountList([page(range(20, 35), false), page(range(7, 22), false)])
    await flushPromises()
    await toTop()
    await wait(600)
    await flushPromises()
    // Items 20 and 21 are in both pages, so 15 + 15 letters come to 28, from 7 to 34.
    expect(shown()).toEqual(range(7, 35).map((x) => x.text))
  })

  it('labels are worked out again on a prepend; sides from the screen', async () => {
    const far = { id: 'old', createDate: '2026-06-01 07:00:00', text: '很早' }
    const near = { id: 'near', createDate: '2026-06-01 07:58:00', text: '稍早' }
    const { w, toTop } = mountList([page(range(0, 3), false), page([far, near], true)])
    await flushPromises()
    const labels = () => w.findAll('.letter-bubble').map((b) => b.find('.lb-label').exists())
    // 08:00, 08:01 and 08:02: the oldest letter is labelled, the two that follow within minutes
    // are not.
    expect(labels()).toEqual([true, false, false])
    await toTop()
    await wait(600)
    await flushPromises()
    // 07:58 → 08:00 is 2 minutes: the formerly oldest loses its label
    expect(labels()).toEqual([true, true, false, false, false])
    // `side` takes the number after the first character of the id: m0 and m2 are even, so own.
    // "old" and "near" give NaN, which equals nothing, so both fall to the other side.
    expect(w.findAll('.letter-bubble').map((b) => b.classes('is-own'))).toEqual([false, false, true, false, true])
  })

  it('the scroll listener goes with the list', async () => {
    const { w, el, asked } = mountList([page(range(20, 35), false), page(range(5, 20), false)])
    await flushPromises()
    // Held from before the unmount, so the event reaches the very element that was listened on. A
    // listener left behind would show as page 2 after the wait.
    const node = el()
    w.unmount()
    node.scrollTop = 0
    node.dispatchEvent(new Event('scroll'))
    await wait(600)
    expect(asked).toEqual([1])
  })
})

describe('a history that did not load', () => {
  it.each([
    ['refused with a message', { ok: false, answered: true, message: '会话已关闭' }, ['会话已关闭']],
    ['malformed or empty', { ok: false, answered: true }, ['请求失败，请稍后尝试！']],
    // the server client told of a transport failure already, and an expiry says nothing more
    ['unanswered', { ok: false, answered: false }, []],
    ['expired', { ok: false, answered: true, expired: true }, []],
  ] as const)('%s is told once and draws nothing', async (_, answer, told) => {
    const { shown } = mountList([answer as Answer])
    await flushPromises()
    expect(shown()).toEqual([])
    // The whole list of toasts is compared, so telling the same failure twice would fail the case
    // as well.
    expect(fakeBridge().toasts()).toEqual(told)
  })
})

describe('chunks', () => {
  // each letter's chunk: a chunk is skipped off screen at its remembered size, so a letter that moved
  // to another chunk would leave a size that no longer fits
  const chunkOf = (w: ReturnType<typeof mountList>['w']) => {
    const out = new Map<string, Element>()
    // The chunk element itself is stored, so the later `toBe` compares identity: a chunk rebuilt
    // with the same letters would not pass.
    for (const b of w.findAll('.letter-bubble')) out.set(b.attributes('data-id')!, b.element.closest('.cl-chunk')!)
    return out
  }

  it('an older page adds chunks in front and a sent letter fills the last: no letter changes chunk', async () => {
    // page 1 of 20: a full chunk and five in the last
    const { w, toTop } = mountList([page(range(30, 50), false), page(range(10, 30), false)])
    await flushPromises()
    const first = chunkOf(w)
    await toTop()
    await wait(600)
    await flushPromises()
    const vm = w.vm as unknown as { append: (x: Item) => void }
    vm.append(item(50))
    await flushPromises()
    const after = chunkOf(w)
    // The id is passed as the message, so a failure names the letter that moved.
    for (const [id, chunk] of first) expect(after.get(id), id).toBe(chunk)
    expect(after.get('m50')).toBe(after.get('m49'))
    // the older page of 20: a full chunk and five in front of it
    expect(w.findAll('.cl-chunk').map((c) => c.findAll('.letter-bubble').length)).toEqual([5, 15, 15, 6])
  })

  it('a chunk is skipped off screen only after it was drawn once', async () => {
    const { w } = mountList([page(range(0, 15), true)])
    await flushPromises()
    expect(w.find('.cl-chunk').classes()).not.toContain('is-seen')
    // The class is absent after the flush and has to arrive within 100 ms of real time.
    await wait(100)
    expect(w.find('.cl-chunk').classes()).toContain('is-seen')
  })
})
