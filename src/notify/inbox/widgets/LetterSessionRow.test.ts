/*
 * Renders LetterSessionRows inside a small host whose list and re-render the test controls, and
 * reads the rows back from the DOM. This matters because the rows' contents are filled in by vnode
 * hooks, outside Vue's own patching: the cases check that a changed session is redrawn, that an
 * unchanged one is left alone, and that a click finds the session its row shows now.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import type { PersonLetter } from '../types'
import LetterSessionRows, { type LetterParty } from './LetterSessionRow'

/**
 * The rows are mounted with `isOrg: true`, so name, picture and dot come from `user` and
 * `orgViewed`; `orgInfo` does not show.
 */
const row = (id: string, over: Partial<PersonLetter> = {}): PersonLetter => ({
  id,
  orgViewed: '1',
  content: `信 ${id}`,
  createDate: '2020-01-01 10:00:00',
  user: { id: `u-${id}`, name: `会员${id}`, photo: `/p/${id}.svg` },
  orgInfo: { id: 'o-1', name: '滨江商会' },
  ...over,
})

function mountRows(first: PersonLetter[]) {
  const rows = shallowRef(first)
  const tick = shallowRef(0)
  const opened: LetterParty[] = []
  const w = mount(
    defineComponent(() => () => {
      // Reading `tick` makes the host depend on it, so raising it renders the list again with the
      // same session objects.
      void tick.value
      return h('div', [h(LetterSessionRows, { rows: rows.value, isOrg: true, keyOf: (s: PersonLetter) => s.id!, onOpen: (p: LetterParty) => opened.push(p) })])
    }),
  )
  const shown = () => w.findAll('.letter-session').map((r) => [r.find('.ls-name').text(), r.find('.ls-content').text(), r.find('.ls-dot').exists(), r.find('img').exists() ? r.find('img').attributes('src') : null])
  return { w, rows, tick, opened, shown }
}

describe('the session rows', () => {
  it('a reload with changed sessions redraws those rows; the click opens the party shown', async () => {
    const { w, rows, opened, shown } = mountRows([row('a', { orgViewed: '0' }), row('b')])
    expect(shown()).toEqual([
      ['会员a', '信 a', true, '/p/a.svg'],
      ['会员b', '信 b', false, '/p/b.svg'],
    ])
    const buttons = w.findAll('.letter-session').map((r) => r.element)
    // read, a new letter, the member's picture gone; and the order turned round
    rows.value = [row('b', { content: '新的', user: { id: 'u-b', name: '会员b' } }), row('a')]
    await nextTick()
    expect(shown()).toEqual([
      ['会员b', '新的', false, null],
      ['会员a', '信 a', false, '/p/a.svg'],
    ])
    // Rows are keyed by id, so turning the order round moves the two buttons instead of refilling
    // them in place.
    expect(w.findAll('.letter-session').map((r) => r.element)).toEqual([buttons[1], buttons[0]])
    // a tap anywhere in the row, its name or its picture too, opens that row's party
    await w.findAll('.letter-session')[0].trigger('click')
    await w.findAll('.letter-session')[1].find('.ls-name').trigger('click')
    await w.findAll('.letter-session')[1].find('img').trigger('click')
    expect(opened).toEqual([{ id: 'u-b', name: '会员b' }, { id: 'u-a', name: '会员a' }, { id: 'u-a', name: '会员a' }])
  })

  it('texts stay text: a name with markup draws no element', () => {
    const { w } = mountRows([row('x', { user: { id: 'u-x', name: '<img src=x onerror=alert(1)>' }, content: '<b>粗</b>' })])
    expect(w.find('.ls-name').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('.ls-name').element.children).toHaveLength(0)
    expect(w.find('.ls-content').element.children).toHaveLength(0)
  })

  it('a re-render of the list with the same sessions leaves the rows as they are', async () => {
    const { w, tick, shown } = mountRows([row('a')])
    // Setting `textContent` replaces the text node even when the words are equal, so finding the
    // same node afterwards proves the row was not filled again.
    const before = w.find('.ls-name').element.firstChild
    tick.value++
    await nextTick()
    expect(w.find('.ls-name').element.firstChild).toBe(before)
    expect(shown()).toEqual([['会员a', '信 a', false, '/p/a.svg']])
  })
})
