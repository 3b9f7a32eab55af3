// @vitest-environment jsdom
// jsdom: under happy-dom event-handler attributes pass the sanitiser's engine checks differently
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { writeKey } from '@/core/storage'
import { CORPUS } from '../../../harness/pages/server-html'
import { aPost } from '../../../test/builders'
import { fakeBridge } from '../../../test/fake'
import { track } from '../../../test/app'
import DetailInfo from './DetailInfo.vue'
import type { OrgDynamic } from '../types'

/**
 * Mounts the widget inside the real document and hands back the spy it was given. The default
 * `vi.fn()` is built anew on each call, so calls counted in one case never carry over into the
 * next.
 */
function mountInfo(post: OrgDynamic, focusCallback = vi.fn()) {
  const wrapper = track(mount(DetailInfo, { props: { orgDynamic: post, focusCallback }, attachTo: document.body }))
  return { wrapper, focusCallback }
}

describe('follow control', () => {
  // The last column is what a tap must pass as the second argument: `true` asks to follow, `false`
  // to stop following, and `null` means that the tap must not reach the callback at all. A
  // `memberId` outranks a `focusId`, as the first member row carries both.
  it.each([
    ['the creator of the organisation', '', { orgCreateById: 'me' }, null],
    ['a member', '已入会', { memberId: 'm1', focusId: 'f1' }, null],
    ['a member who does not follow', '已入会', { memberId: 'm1' }, null],
    ['a follower', '已关注', { focusId: 'f1' }, false],
    ['anyone else', '关注', {}, true],
  ])('%s sees "%s"', async (_who, label, over, follow) => {
    writeKey('userInfo', { id: 'me' })
    // The post belongs to someone else unless the row overrides it; only the first row makes its
    // creator equal to the stored user.
    const post = aPost({ orgCreateById: 'someone', ...over })
    const { wrapper, focusCallback } = mountInfo(post)
    const control = wrapper.find('.di-follow')
    // The creator has no control to read or tap, so this row ends here.
    if (!label) return expect(control.exists()).toBe(false)
    expect(control.text()).toBe(label)
    await control.trigger('click')
    if (follow === null) expect(focusCallback).not.toHaveBeenCalled()
    else expect(focusCallback).toHaveBeenCalledWith(post, follow)
  })

  it('shows the date line as MM-DD HH:mm with the reads', () => {
    const { wrapper } = mountInfo(aPost({ releaseTime: '2019-03-05 08:07:00', readNum: 12345 }))
    expect(wrapper.find('.di-date').text()).toContain('03-05 08:07')
    // 12345 reads are 1.2345 ten-thousands, shown with one decimal as 1.2W.
    expect(wrapper.find('.di-date').text()).toContain('1.2W阅')
  })
})

describe('article', () => {
  it('a hostile news post runs nothing and calls no bridge method; its pictures join the group "mainDetail"', async () => {
    const w = window as unknown as { __xss?: number }
    // Clears the marker first, so that `undefined` at the end speaks for this mount alone.
    delete w.__xss
    const html = `<p><img src="file:///static/images/demo/photo-1.svg"></p>${CORPUS.join('')}`
    const { wrapper } = mountInfo(aPost({ type: 'news', content: html }))
    const article = wrapper.find('.di-article').element as HTMLElement
    // The `preview` attribute is not there right after mounting; the checks below are meaningful
    // only once the article has been filled in.
    await vi.waitFor(() => expect(article.querySelector('img[preview]')).not.toBeNull(), { timeout: 3000 })
    await flushPromises()
    expect(article.querySelector('script, iframe, [onerror], [onload]')).toBeNull()
    // Passes both when the first link has lost its address and when no link is left.
    expect(article.querySelector('a')?.getAttribute('href') ?? null).toBeNull()
    expect(w.__xss).toBeUndefined()
    expect(fakeBridge().calls).toEqual([])
    const pictures = Array.from(article.querySelectorAll('img'))
    // `every` is true for an empty list, so the count has to be checked before it.
    expect(pictures.length).toBeGreaterThan(0)
    expect(pictures.every((img) => img.getAttribute('preview') === 'mainDetail')).toBe(true)
    // the app's own file is shown from the server, same path
    expect(pictures.map((img) => img.getAttribute('src'))).toContain('http://localhost:3000/static/images/demo/photo-1.svg')
  })

  it('a blog shows its text as text and its pictures in their own group', () => {
    const files = Array.from({ length: 9 }, (_, i) => ({ id: `f${i}`, fileURL: `/p${i}.svg` }))
    const { wrapper } = mountInfo(aPost({ type: 'blog', content: '<b>不是标记</b>', files }))
    // Had the content been parsed as markup, the tags would be missing from the text.
    expect(wrapper.find('.di-text').text()).toBe('<b>不是标记</b>')
    const grid = wrapper.findAll('.di-grid img')
    expect(grid).toHaveLength(9)
    expect(grid.every((img) => img.attributes('preview') === 'mainDetailFiles')).toBe(true)
  })
})
