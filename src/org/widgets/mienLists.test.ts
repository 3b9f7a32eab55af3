/*
 * Mounts the member list and its delete variant with entries built by one helper, and checks the
 * drawn rows through their CSS classes and text. Table-driven cases cover which layout an entry
 * gets and how a comment count is written. The closing case passes one list to both components and
 * compares what a tap hands back.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MemberMienList from './MemberMienList.vue'
import MemberMienDelList from './MemberMienDelList.vue'
import type { MemberRecommend } from '../types'

/**
 * `over` is spread last and replaces whole fields: an `org` given here is not merged with the
 * default one.
 */
const entry = (over: Partial<MemberRecommend> = {}): MemberRecommend => ({
  id: over.id ?? 'm1', type: 'blog', title: '会员风采', content: '', org: { name: '滨江商会联合会' }, publishDate: '2020-01-02 10:00:00', ...over,
})

describe('the rows', () => {
  it.each([
    ['a blog with a cover', entry({ cover: { fileURL: '/c.svg' } }), 'dl-cover'],
    ['a news entry without a cover', entry({ type: 'news' }), 'dl-text'],
    ['a video', entry({ type: 'video', video: { fileURL: '/v.mp4', cover: '/v.mp4?snap' } }), 'dl-video'],
    ['a "video" without its video', entry({ type: 'video', video: null }), null],
  ])('%s', (_label, e, layout) => {
    const w = mount(MemberMienList, { props: { list: [e] } })
    const row = w.find('.dl-row')
    expect(row.exists()).toBe(layout !== null)
    if (layout) expect(row.classes()).toContain(layout)
  })

  it.each([
    [undefined, '0评'],
    [10000, '10.0K评'],
    [99, '99评'],
  ])('a comment count of %s reads %s', (commentNum, text) => {
    const w = mount(MemberMienList, { props: { list: [entry({ commentNum })] } })
    expect(w.find('.dl-counts').text()).toContain(text)
  })

  it('the name is cut to 4 while showOrgName, and gone without it', () => {
    expect(mount(MemberMienList, { props: { list: [entry()] } }).find('.dl-org').text()).toBe('滨江商会...')
    expect(mount(MemberMienList, { props: { list: [entry()], showOrgName: false } }).find('.dl-org').exists()).toBe(false)
  })

  it('a tap on a row opens it; on the delete list the counts line does nothing and 删除 gives the position', async () => {
    // The first entry draws no row, so the first counts line found belongs to `list[1]`. The
    // delete position is 1 for the same reason: it counts in the list as passed, not among the
    // drawn rows.
    const list = [entry({ id: 'a', type: 'video', video: null }), entry({ id: 'b' })]
    const itemCallback = vi.fn()
    const plain = mount(MemberMienList, { props: { list, itemCallback } })
    await plain.find('.dl-counts').trigger('click')
    expect(itemCallback).toHaveBeenCalledWith(list[1])
    const delCallback = vi.fn()
    const opened = vi.fn()
    const del = mount(MemberMienDelList, { props: { list, itemCallback: opened, delCallback } })
    await del.find('.dl-counts').trigger('click')
    expect(opened).not.toHaveBeenCalled()
    await del.find('[data-delete]').trigger('click')
    expect(delCallback).toHaveBeenCalledWith(1)
    expect(del.find('[data-delete]').text()).toBe('删除')
  })
})
