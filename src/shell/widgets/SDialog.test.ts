// @vitest-environment jsdom
// (it renders server HTML: the sanitiser is only faithful under jsdom)
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setFault } from '@fake/index'
import SDialog from './SDialog.vue'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import { settle } from '../../../test/app'

useFakeServer()

describe('SDialog', () => {
  it('loads its agreement when built, behind the indicator, and opens and closes', async () => {
    const seen = recordRequests()
    const wrapper = mount(SDialog, { props: { type: 4 }, attachTo: document.body })
    // The whole call list is compared, so exactly one show and one close, in that order, and no
    // other bridge call may have happened.
    await vi.waitFor(() => expect(fakeBridge().calls.map((c) => c.name)).toEqual(['waiting.show', 'waiting.close']))
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /about/aboutUs/getView'])
    // The body has its own wait, so the check also holds if it is filled in after the request is
    // listed.
    await vi.waitFor(() => expect(seen[0].body).toBe('type=4'))
    // Loading the text must not open the dialog; only isShow does.
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    ;(wrapper.vm as unknown as { isShow: boolean }).isShow = true
    await vi.waitFor(() => expect(wrapper.find('[role="dialog"]').text()).toContain('组织服务许可协议'))
    await wrapper.find('.confirm').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })

  it('opens as an empty box with 确定 when the text did not come', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setFault('/about/aboutUs/getView', { kind: 'noAnswer' })
    const wrapper = mount(SDialog, { attachTo: document.body })
    // Waits until the failed load has ended, so the dialog is opened with the failure already
    // behind it.
    await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close')).toHaveLength(1))
    ;(wrapper.vm as unknown as { isShow: boolean }).isShow = true
    await settle()
    expect(wrapper.find('.body').text()).toBe('')
    expect(wrapper.find('.confirm').text()).toBe('确定')
    // Still one close: opening the dialog after a failure does not start a second load behind the
    // indicator.
    expect(fakeBridge().callsOf('waiting.close')).toHaveLength(1)
    // A tap on the mask closes the dialog too, just as the confirm button does in the test before.
    await wrapper.find('.mask').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })
})
