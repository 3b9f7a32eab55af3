import { h, type VNode } from 'vue'
import './letterBubble.css'

// One letter or chat message: the time label over it, the avatar on its side and the text (as
// text, never as markup). Plain elements, not a component: a prepend draws a page of them at once,
// and an instance each would cost its setup on the way to the frame.
export interface LetterBubbleProps {
  id: string
  text: string
  /** '' for none. */
  label: string
  own: boolean
  avatar: string
}

export function letterBubble(b: LetterBubbleProps): VNode {
  const line = h('div', { class: 'lb-line' }, [
    // `loading` before `src`, so a letter far above the screen fetches nothing
    b.avatar ? h('img', { class: 'lb-avatar', loading: 'lazy', decoding: 'async', src: b.avatar, alt: '', width: 38, height: 38 }) : h('span', { class: 'lb-avatar lb-none', 'aria-hidden': 'true' }),
    h('div', { class: 'lb-text' }, b.text),
  ])
  return h('div', { key: b.id, 'data-id': b.id, class: b.own ? 'letter-bubble is-own' : 'letter-bubble is-other' }, b.label ? [h('div', { class: 'lb-label' }, b.label), line] : [line])
}
