import { h, type FunctionalComponent } from 'vue'
import { showTimeDiff } from '@/util'
import type { PersonLetter } from '../types'
import './letterSessionRow.css'

export type LetterParty = { id: string; name: string }

/** Whether the row is unread, its picture and the other party: seen from the organisation (`isOrg`) the member, else the organisation. */
export function sessionSide(s: PersonLetter, isOrg: boolean): { unread: boolean; photo: string; party: LetterParty } {
  const p = isOrg ? s.user : s.orgInfo
  return {
    unread: (isOrg ? s.orgViewed : s.userViewed) === '0',
    photo: (isOrg ? s.user?.photo : s.orgInfo?.createBy?.photo) ?? '',
    party: { id: p?.id ?? '', name: p?.name ?? '' },
  }
}

// One letter session of either list. A functional row: a list of thousands builds no instance per row.
const LetterSessionRow: FunctionalComponent<{ session: PersonLetter; isOrg: boolean }, { open: (party: LetterParty) => void }> = (props, { emit }) => {
  const { unread, photo, party } = sessionSide(props.session, props.isOrg)
  const time = props.session.createDate ? showTimeDiff(props.session.createDate) : ''
  return h('button', { type: 'button', class: 'letter-session', onClick: () => emit('open', party) }, [
    h('span', { class: 'ls-pic' }, [
      photo ? h('img', { loading: 'lazy', decoding: 'async', src: photo, alt: '', width: 44, height: 44 }) : h('span', { class: 'ls-none', 'aria-hidden': 'true' }),
      unread ? h('i', { class: 'ls-dot', 'aria-label': '未读' }) : null,
    ]),
    h('span', { class: 'ls-text' }, [
      h('span', { class: 'ls-top' }, [h('span', { class: 'ls-name' }, party.name), h('span', { class: 'ls-time' }, time)]),
      h('span', { class: 'ls-content' }, props.session.content ?? ''),
    ]),
  ])
}
LetterSessionRow.props = ['session', 'isOrg']
LetterSessionRow.emits = ['open']

export default LetterSessionRow
