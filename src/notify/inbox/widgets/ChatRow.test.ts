/*
 * Mounts ChatRow with one chat at a time and checks that it is drawn from the side of the person
 * given as `userId`: the other party's name and photo, the unread dot, and the party handed out by
 * `open`. The cases start from a chat in which `zhou` wrote to `lin`, the user, and both have read
 * it, and override just the fields they are about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChatRow from './ChatRow.vue'
import type { UserChat } from '../types'

const ME = 'u-me'
const lin = { id: ME, name: '林晓', photo: '/p/lin.svg' }
const zhou = { id: 'u-zhou', name: '周宁', photo: '/p/zhou.svg' }
/**
 * `over` is spread last, so a case's fields win, and an explicit `createDate: undefined` really
 * removes the date.
 */
const aChat = (over: Partial<UserChat> = {}): UserChat => ({ id: 'c1', sendUser: zhou, receiveUser: lin, senderIsRead: '1', receiverIsRead: '1', message: '周六一起晨跑吗？', createDate: '2020-01-01 10:00:00', ...over })

describe('ChatRow', () => {
  it.each([
    ['received', aChat(), zhou],
    ['sent by the user: the receiver', aChat({ sendUser: lin, receiveUser: zhou }), zhou],
  ])('%s: shows and opens the other person', async (_case, chat, other) => {
    const w = mount(ChatRow, { props: { chat, userId: ME } })
    expect(w.find('.cr-name').text()).toBe(other.name)
    expect(w.find('img').attributes('src')).toBe(other.photo)
    expect(w.find('.cr-msg').text()).toBe('周六一起晨跑吗？')
    expect(w.find('.cr-time').text()).toBe('2020-01-01 10:00')
    await w.trigger('click')
    expect(w.emitted('open')).toEqual([[other]])
  })

  it.each([
    ['receiver, receiverIsRead "0"', { receiverIsRead: '0' }, true],
    ['receiver, only senderIsRead "0"', { senderIsRead: '0' }, false],
    ['sender, senderIsRead "0"', { sendUser: lin, receiveUser: zhou, senderIsRead: '0' }, true],
    ['sender, only receiverIsRead "0"', { sendUser: lin, receiveUser: zhou, receiverIsRead: '0' }, false],
    ['both read', {}, false],
  ] as Array<[string, Partial<UserChat>, boolean]>)('the dot by side: %s → %s', (_case, over, dot) => {
    const w = mount(ChatRow, { props: { chat: aChat(over), userId: ME } })
    // The flag that counts is the user's own: as sender `senderIsRead`, as receiver
    // `receiverIsRead`. The other party's "0" draws nothing.
    expect(w.find('.cr-dot').exists()).toBe(dot)
  })

  it('a missing photo shows the initial, a missing date no time', () => {
    const w = mount(ChatRow, { props: { chat: aChat({ sendUser: { id: 'u-x', name: '王伟' }, createDate: undefined }), userId: ME } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.cr-none').text()).toBe('王')
    expect(w.find('.cr-time').text()).toBe('')
  })
})
