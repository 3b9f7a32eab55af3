/*
 * Mounts the real cropper dialog and drives it through its buttons and exposed methods, with the
 * file chooser, the server and the cropping control replaced by fakes. A test scripts the
 * chooser's answer first, then calls `choose`, then clicks, and reads the outcome from the
 * recorded bridge calls, the recorded requests and the stored object. The control's counters and
 * the list of mounted wrappers are shared by the tests and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { DEMO_USER_ID } from '@fake/index'
import { storedObject } from '@fake/areas/files'
import { eventHub } from '@/core/eventHub'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import { signIn } from '../../../test/app'
import Cropper from './Cropper.vue'

// The cropping control needs a real canvas: here it frames a fixed square.
const SQUARE = `data:image/png;base64,${btoa('\x89PNG square')}`
/**
 * `vi.mock` is lifted above the imports, so the counters its factory uses must be hoisted too.
 */
const control = vi.hoisted(() => ({ created: 0, rotations: 0 }))
vi.mock('./cropControl', () => ({
  createCropControl: async () => {
    control.created++
    return { rotateLeft: () => control.rotations++, crop: async () => SQUARE, destroy: () => undefined }
  },
}))

const server = useFakeServer()
const wrappers: VueWrapper[] = []
// `splice(0)` empties the list while handing over its wrappers, so none is unmounted twice.
// Restoring real timers here covers a timer test that fails halfway.
afterEach(() => {
  wrappers.splice(0).forEach((w) => w.unmount())
  control.created = 0
  control.rotations = 0
  vi.useRealTimers()
})

interface CropperVm {
  confirm(): Promise<string>
  getPhoto(): void
  choose(): Promise<void>
  userId: string
}

/**
 * `click` finds a button by its exact trimmed text. A label that matches none yields undefined
 * instead of an error, so a renamed button shows up only in later expectations.
 */
function cropper() {
  const showTX = vi.fn()
  const wrapper = mount(Cropper, { props: { showTX }, attachTo: document.body })
  wrappers.push(wrapper)
  const vm = wrapper.vm as unknown as CropperVm
  vm.userId = DEMO_USER_ID
  return { wrapper, vm, showTX, click: (label: string) => wrapper.findAll('button').find((b) => b.text() === label)?.trigger('click') }
}

function chosen(name: string): File {
  return new File(['jpeg bytes'], name, { type: 'image/jpeg' })
}

// Every row has the MIME type image/jpeg, so the name alone decides. Case matters: 'a.JPG' passes
// while 'PHOTO.JPEG' does not.
describe('Cropper', () => {
  it.each([
    ['a.JPG', true],
    ['a.jpeg', true],
    ['b.png', true],
    ['c.GIF', true],
    ['d.bmp', true],
    ['PHOTO.JPEG', false],
    ['A.BMP', false],
    ['notes.txt', false],
  ])('%s is accepted: %s', async (name, accepted) => {
    const { vm } = cropper()
    fakeBridge().script('files.choose', [chosen(name)])
    await vm.choose()
    await flushPromises()
    expect(fakeBridge().callsOf('files.choose')).toEqual([[{ accept: 'image/png,image/jpeg,image/gif', multiple: false }]])
    expect(fakeBridge().callsOf('alert')).toEqual(accepted ? [] : [[{ message: '图片类型必须是.gif,jpeg,jpg,png,bmp中的一种' }]])
    expect(control.created).toBe(accepted ? 1 : 0)
  })

  it('完成 uploads a PNG named as the chosen file, then showTX, "changeUserPhoto" and "submit" in that order', async () => {
    signIn()
    const seen = recordRequests()
    const order: string[] = []
    const { vm, showTX, click } = cropper()
    showTX.mockImplementation(() => order.push('showTX'))
    eventHub.on('changeUserPhoto', (payload) => order.push(`changeUserPhoto ${String(payload)}`))
    // `confirm` is called before a picture is chosen and stays pending until the upload ends. Its
    // resolved value goes into the same list as the other events, which puts all three in one
    // order.
    const settled = vm.confirm().then((v) => order.push(v))
    fakeBridge().script('files.choose', [chosen('me.JPG')])
    await vm.choose()
    await flushPromises()
    await click('完成')
    await settled
    expect(order).toEqual(['showTX', 'changeUserPhoto true', 'submit'])
    expect(showTX).toHaveBeenCalledWith(SQUARE)
    // The reported key leads to the stored object, tying the report to the bytes really posted.
    const key = seen.find((r) => r.path.endsWith('updatePhoto'))?.url.searchParams.get('key') ?? ''
    const object = storedObject(key)
    expect(object).toMatchObject({ fileName: 'me.JPG', type: 'image/png' })
    // Each character is one byte, the first being 0x89 = 137, so a match proves the cropped square
    // was stored and not the chosen 'jpeg bytes'.
    expect(Array.from(object?.bytes ?? [])).toEqual(Array.from('\x89PNG square', (c) => c.charCodeAt(0)))
    expect(fakeBridge().callsOf('waiting.show')).toHaveLength(1)
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('完成 before a picture is chosen does nothing', async () => {
    const seen = recordRequests()
    const { click, showTX } = cropper()
    await click('完成')
    await flushPromises()
    expect(seen).toEqual([])
    expect(showTX).not.toHaveBeenCalled()
    expect(fakeBridge().callsOf('waiting.show')).toEqual([])
  })

  it('取消 rejects with "cancel" and announces nothing', async () => {
    const heard = vi.fn()
    eventHub.on('changeUserPhoto', heard)
    const { vm, click, showTX } = cropper()
    const result = vm.confirm()
    await click('取消')
    await expect(result).rejects.toBe('cancel')
    expect(heard).not.toHaveBeenCalled()
    expect(showTX).not.toHaveBeenCalled()
  })

  it('a refused report keeps it open with the promise pending', async () => {
    signIn()
    // Only the report is overridden, so the flow fails after the picture is stored.
    server.use(http.get('*/a/app/mine/updatePhoto', () => HttpResponse.json({ success: false, message: 'no' })))
    const { wrapper, vm, click, showTX } = cropper()
    let settled = false
    // Both handlers set the flag, so a rejection would fail the test as well as a resolution.
    void vm.confirm().then(
      () => (settled = true),
      () => (settled = true),
    )
    fakeBridge().script('files.choose', [chosen('me.png')])
    await vm.choose()
    await flushPromises()
    await click('完成')
    await flushPromises()
    expect(settled).toBe(false)
    expect(showTX).not.toHaveBeenCalled()
    expect(wrapper.find('.cropper-mask').exists()).toBe(true)
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('getPhoto opens the chooser 500 ms later; rotate-left turns the picture', async () => {
    // Fake timers must be in place before `getPhoto` starts its delay; 499 ms and then 1 ms pin
    // the boundary at 500.
    vi.useFakeTimers()
    const { vm, wrapper } = cropper()
    fakeBridge().script('files.choose', [chosen('me.png')])
    vm.getPhoto()
    vi.advanceTimersByTime(499)
    expect(fakeBridge().callsOf('files.choose')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakeBridge().callsOf('files.choose')).toHaveLength(1)
    // Real timers return first, since the 20 ms wait below would not end on a stopped clock.
    vi.useRealTimers()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    await wrapper.find('.cropper-rotate').trigger('click')
    expect(control.created).toBe(1)
    expect(control.rotations).toBe(1)
  })
})
