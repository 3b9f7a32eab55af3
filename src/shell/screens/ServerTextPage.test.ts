// @vitest-environment jsdom
// (it renders server HTML: the sanitiser is only faithful under jsdom)
import { describe, expect, it, vi } from 'vitest'
import { setFault } from '@fake/index'
import { usePreset } from '@/core/store'
import { shellRoutes } from '../routes'
import { TEXT_FAILED } from '@/util/serverText'
import { recordRequests, useFakeServer } from '../../../test/server'
import { mountApp, settle, signIn } from '../../../test/app'

useFakeServer()

describe('server text pages', () => {
  it.each([
    ['/member/myFeedback', '帮助反馈', '1', '帮助与反馈'],
    ['/admin/adminPlatform', '系统通知', '2', '平台公告'],
    ['/admin/adminHelp', '帮助中心', '3', '管理员可以'],
  ])('%s shows %s from type %s', async (start, title, type, text) => {
    signIn('u-demo')
    usePreset('memberComponents')
    // Recording has to start before the app is mounted, because the page asks for its text while
    // it opens.
    const seen = recordRequests()
    const { wrapper } = await mountApp({ screens: shellRoutes, start })
    // Waiting for the body text first means the title and the recorded request can be checked
    // without waiting again.
    await vi.waitFor(() => expect(wrapper.find('#orgContent').text()).toContain(text), { timeout: 5000 })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(seen.find((r) => r.path === '/a/about/aboutUs/getView')?.body).toBe(`type=${type}`)
  })

  it('a failed request leaves the page empty', async () => {
    signIn('u-demo')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setFault('/a/about/aboutUs/getView', { kind: 'status', status: 500 })
    const { wrapper } = await mountApp({ screens: shellRoutes, start: '/admin/adminHelp' })
    // The title only proves that the screen is up. The settle below gives the failing request time
    // to end; without it the empty text could pass simply because no answer had come yet.
    await vi.waitFor(() => expect(wrapper.find('.van-nav-bar__title').exists()).toBe(true), { timeout: 5000 })
    await settle()
    expect(wrapper.find('#orgContent').text()).toBe('')
  })

  it('a text that could not be loaded says so, and a tap loads it again', async () => {
    signIn('u-demo')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The final 1 limits the fault to one request, so the load on opening fails and the load
    // started by the tap gets the normal answer.
    setFault('/a/about/aboutUs/getView', { kind: 'status', status: 500 }, 1)
    const { wrapper } = await mountApp({ screens: shellRoutes, start: '/admin/adminHelp' })
    await vi.waitFor(() => expect(wrapper.find('.reload').exists()).toBe(true), { timeout: 5000 })
    expect(wrapper.find('.reload').text()).toBe(TEXT_FAILED)
    await wrapper.find('.reload').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('#orgContent').text()).toContain('管理员可以'), { timeout: 5000 })
    // The reload line and the text exclude each other: once the text is in, the offer to load
    // again has to be gone.
    expect(wrapper.find('.reload').exists()).toBe(false)
  })
})
