/*
 * Checks the menu that picks pictures with the camera or from the gallery, using a fake bridge
 * that records calls and plays scripted answers. Every case opens the popup through `opened`, taps
 * a row by its label and then looks at the callback, the bridge calls and the waiting indicator.
 * After a successful pick from the gallery the indicator is still open and becomes the receiver's
 * to close; after a failure or 取消 it must be shut here.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { createFakePlatform, fakePickedFile } from '@/platform/fake'
import { fakeBridge } from '../../../test/fake'
import PickAlbumPopup from './PickAlbumPopup.vue'

/**
 * `maxNum` is a function, so the limit can change while the menu is open. The popup is opened by
 * setting its `popupVisible`, and the tick lets the menu render before a row is looked up. `row`
 * searches anew on each call and expects the label to exist.
 */
async function opened(maxNum = () => 9) {
  const callbackF = vi.fn()
  const wrapper = mount(PickAlbumPopup, { props: { callbackF, maxNum } })
  ;(wrapper.vm as unknown as { popupVisible: boolean }).popupVisible = true
  await nextTick()
  const row = (label: string) => wrapper.findAll('[role=menuitem]').find((r) => r.text() === label)!
  return { wrapper, callbackF, row }
}

describe('PickAlbumPopup', () => {
  it('offers the camera, the gallery and 取消, and carries its own name', async () => {
    const { wrapper } = await opened()
    expect(wrapper.findAll('[role=menuitem]').map((r) => r.text())).toEqual(['拍照', '相册/照片', '取消'])
    expect(PickAlbumPopup.name).toBe('PickAlbumPopup')
  })

  it('the gallery asks for as many pictures as maxNum answers at the tap, and leaves the indicator to the receiver', async () => {
    const b = fakeBridge()
    b.script('gallery.pickImages', [fakePickedFile('a.jpg'), fakePickedFile('b.jpg')])
    let left = 9
    const { wrapper, callbackF, row } = await opened(() => left)
    // Lowered after the menu is open: a limit read at mounting would ask for 9 instead of 4.
    left = 4
    await row('相册/照片').trigger('click')
    await vi.waitFor(() => expect(callbackF).toHaveBeenCalled())
    expect(b.callsOf('gallery.pickImages')).toEqual([[{ max: 4, multiple: true }]])
    expect(callbackF).toHaveBeenCalledWith('album', ['blob:fake/_doc/camera/a.jpg', 'blob:fake/_doc/camera/b.jpg'], null)
    expect(wrapper.find('[role=menu]').exists()).toBe(false)
    // One indicator is still open when the callback has run, so a receiver that never closes it
    // would leave it on screen.
    expect(b.waitingDepth).toBe(1)
  })

  it('the camera reports one picture as "image"', async () => {
    const b = fakeBridge()
    b.script('camera.captureImage', fakePickedFile('c.jpg'))
    const { callbackF, row } = await opened()
    await row('拍照').trigger('click')
    await vi.waitFor(() => expect(callbackF).toHaveBeenCalledWith('image', ['blob:fake/_doc/camera/c.jpg'], null))
    expect(b.callsOf('waiting.show')).toHaveLength(1)
  })

  it.each([
    ['拍照', 'camera.captureImage'],
    ['相册/照片', 'gallery.pickImages'],
  ])('a failed or cancelled %s closes the indicator and picks nothing', async (label, call) => {
    const b = fakeBridge()
    // A scripted error stands for the user backing out as well as for a real failure; the popup
    // treats both alike.
    b.script(call, new Error('cancelled'))
    const { callbackF, row } = await opened()
    await row(label).trigger('click')
    // The close has to be awaited first, since right after the tap the callback would be uncalled
    // in any case.
    await vi.waitFor(() => expect(b.callsOf('waiting.close').length).toBeGreaterThan(0))
    expect(callbackF).not.toHaveBeenCalled()
    expect(b.waitingDepth).toBe(0)
  })

  it('取消 closes the menu and the indicator', async () => {
    const b = fakeBridge()
    const { wrapper, row } = await opened()
    await row('取消').trigger('click')
    expect(wrapper.find('[role=menu]').exists()).toBe(false)
    expect(b.waitingDepth).toBe(0)
    // Leaving by 取消 must not touch the camera or the gallery.
    expect(b.calls.filter((c) => /camera|gallery/.test(c.name))).toEqual([])
  })

  it('without the phone runtime a choice only closes the menu', async () => {
    // The platform is replaced before the popup is mounted, so the whole case runs without a phone
    // runtime.
    installPlatform(createFakePlatform({ absent: true }))
    const { wrapper, callbackF, row } = await opened()
    await row('相册/照片').trigger('click')
    expect(wrapper.find('[role=menu]').exists()).toBe(false)
    expect(callbackF).not.toHaveBeenCalled()
  })
})
