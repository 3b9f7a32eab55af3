import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { DEMO_USER_ID, ORG_IDS, SECOND_USER_ID, setFault, world } from '@fake/index'
import { ossFilesOf } from '@fake/areas/files'
import { certifySlice, CERT_PATHS, DEMO_BACK, DEMO_FACE, DEMO_LICENCE, scriptScan } from '@fake/areas/certify'
import { readUserInfo, writeKey } from '@/core/storage'
import { eventHub } from '@/core/eventHub'
import { navigate } from '@/core/navigate'
import type { Router } from 'vue-router'
import HandUpIdCard from './HandUpIdCard.vue'
import HandUpBusinessLicense from './HandUpBusinessLicense.vue'
import VDialog from '../widgets/VDialog.vue'
import { NO_PICTURE, PICTURE_FAILED, SCAN_REFUSED } from '../recognition'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import { mountScreen, probeScreen, settle, signIn, track } from '../../../test/app'

// The canvas stands in: each pick draws a small JPEG of its own (quality 0.5 shown, 1 kept).
const drawn = vi.hoisted(() => ({ count: 0, fail: false }))
// vi.mock is moved above the imports, so the state it uses has to come from vi.hoisted; an
// ordinary constant would not be set up that early.
vi.mock('@/util/media/upright', () => ({
  drawUpright: async (path: string) => {
    if (drawn.fail) throw new Error('cannot draw')
    drawn.count += 1
    // The payload opens with the bytes a JPEG file starts with, which a later test checks after
    // decoding. The running number makes two picks of the same name differ, so a replaced picture
    // can be told from an unchanged one.
    const payload = btoa(`\xff\xd8\xff\xe0${path}#${drawn.count}`)
    // The added AA makes realPath differ from path, so a mix-up between the shown and the kept
    // picture can be noticed.
    return { path: `data:image/jpeg;base64,${payload}`, realPath: `data:image/jpeg;base64,${payload}AA` }
  },
}))

useFakeServer()
afterEach(() => {
  // Reset here and not at the end of a test, so a test that fails halfway does not pass its broken
  // drawing or fake clock on to the next.
  drawn.fail = false
  vi.useRealTimers()
})

const EIGHT = ['num', 'name', 'birth', 'nationality', 'sex', 'address', 'startDate', 'endDate']

/** The sheet's "从手机相册选择", then the gallery hands back `name`. */
function scriptPick(name: string): void {
  // 2 stands for the second button of the sheet; 拍照 comes before it.
  fakeBridge().script('actionSheet', 2)
  fakeBridge().script('gallery.pickImages', [{ localUrl: `blob:fake/${name}`, path: `_doc/${name}`, name, size: 10, type: 'image/jpeg' }])
}

/**
 * Answers are scripted before the tap because the tap starts asking the device. The default file
 * name comes from the side, so face gives face.jpg, which the upload test later finds as fileName.
 * The licence screen is looked up by its tile alone, without a data-side.
 */
async function pick(side: 'face' | 'back' | 'licence', name = `${side}.jpg`): Promise<void> {
  scriptPick(name)
  const tile = side === 'licence' ? document.querySelector<HTMLButtonElement>('.hu-tile') : document.querySelector<HTMLButtonElement>(`[data-side="${side}"] .hu-tile`)
  tile!.click()
  await settle(4)
}

/**
 * Gives null while the side has no picture, so one helper serves both for "something is shown" and
 * for "nothing has changed".
 */
const shownSrc = (side: string) => document.querySelector<HTMLImageElement>(`[data-side="${side}"] img`)?.getAttribute('src') ?? null
const submit = async () => {
  document.querySelector<HTMLButtonElement>('.hu-bar button')!.click()
  await settle(2)
}
const confirmButton = () => document.querySelector<HTMLButtonElement>('.v-dialog__button')
/**
 * Settles far longer than the other helpers, because one confirmation can set off six requests,
 * each waiting for the one before.
 */
const confirmSend = async () => {
  confirmButton()!.click()
  await settle(10)
}

/**
 * Mounts the screen the user comes from and only then navigates to the card screen, so there is a
 * real history entry to return to. The stored user starts with isAuthen 0; a later 1 can therefore
 * only come from the certification. Faults on the scan may be set before or after this call, since
 * opening the screen sends no scan.
 */
async function openIdCard(from: 'MyPage' | 'MySetting' = 'MySetting', userId = SECOND_USER_ID): Promise<Router> {
  signIn(userId)
  writeKey('userInfo', { id: userId, name: '周宁', isAuthen: '0' })
  const { router } = await mountScreen(from, probeScreen(from).component, {
    others: [{ name: 'HandUpIdCard', component: HandUpIdCard }, probeScreen('CompanyRegister'), probeScreen(from === 'MyPage' ? 'MySetting' : 'MyPage')],
  })
  navigate('HandUpIdCard')
  await settle()
  return router
}

describe('HandUpIdCard: recognition', () => {
  it('sends each side as the bare base64 of its JPEG with its faceOrBack, and shows what was read', async () => {
    const seen = recordRequests()
    await openIdCard()
    await pick('face')
    await pick('back')
    const scans = seen.filter((r) => r.path === CERT_PATHS.base64Scans).map((r) => Object.fromEntries(new URLSearchParams(r.body)))
    expect(scans.map((s) => s.faceOrBack)).toEqual(['face', 'back'])
    for (const [i, side] of (['face', 'back'] as const).entries()) {
      // the data URL without its 23-character header
      expect(scans[i].base64).toBe(shownSrc(side)!.slice(23))
      // Decoding proves that the header was cut at the right place: one character too many or too
      // few would not give the JPEG bytes.
      expect(atob(scans[i].base64).slice(0, 3)).toBe('\xff\xd8\xff')
    }
    expect(fakeBridge().callsOf('actionSheet')[0]).toEqual([{ cancel: '取消', buttons: ['拍照', '从手机相册选择'] }])
    // Back at zero, so each waiting sign that was opened has also been closed.
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('waits longer than the usual 8000 ms for the service', async () => {
    await openIdCard()
    // One millisecond over the usual limit is enough: a screen still using 8000 ms would give up
    // just before the answer.
    setFault(CERT_PATHS.base64Scans, { kind: 'delay', ms: 8001 })
    // shouldAdvanceTime lets the fake clock also run along with real time, so work that nobody
    // advances by hand does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    scriptPick('face.jpg')
    // Tapped directly and not through pick(), which would settle before the clock is moved.
    // Advancing by 8200 ms then passes the 8001 ms delay with some room.
    document.querySelector<HTMLButtonElement>('[data-side="face"] .hu-tile')!.click()
    await vi.advanceTimersByTimeAsync(8200)
    vi.useRealTimers()
    await settle(4)
    expect(shownSrc('face')).not.toBeNull()
    expect(fakeBridge().toasts()).toEqual([])
  })

  it('a field the service could not read is blank, and 确认提交 then asks for a clearer picture', async () => {
    // The marker arrives as an ordinary string in a successful reply, so the screen has to
    // recognise it. The dialog then shows the label 住址 with nothing behind it.
    scriptScan('face', { success: true, ...DEMO_FACE, address: 'FailInRecognition' })
    await openIdCard()
    await pick('face')
    await pick('back')
    expect(shownSrc('face')).not.toBeNull()
    await submit()
    expect(document.querySelector('.v-dialog')!.textContent).toContain('住址：')
    expect(document.querySelector('.v-dialog')!.textContent).not.toContain('FailInRecognition')
    // Starts after both scans, so an empty record means that the confirmation itself sent nothing:
    // neither an upload nor a certification.
    const seen = recordRequests()
    await confirmSend()
    expect(fakeBridge().toasts()).toEqual(['信息不全，请上传清晰的图片'])
    expect(seen).toEqual([])
  })

  it('each side keeps the other side\'s fields: a new portrait replaces six, the dates stay', async () => {
    // The two replies are used in turn, the first for face.jpg and the second for again.jpg. After
    // the third pick the name reads 周宁 and the address 北京, while startDate and endDate still come
    // from the back scanned in between.
    scriptScan('face', { success: true, ...DEMO_FACE }, { success: true, ...DEMO_FACE, name: '周宁', address: '北京' })
    await openIdCard()
    await pick('face')
    await pick('back')
    await pick('face', 'again.jpg')
    await submit()
    const text = document.querySelector('.v-dialog')!.textContent!
    expect(text).toContain('姓名：周宁')
    expect(text).toContain('住址：北京')
    expect(text).toContain(`有效期：${DEMO_BACK.startDate}-${DEMO_BACK.endDate}`)
  })

  // Each row spoils the second pick only. The string 'true' counts as a broken reply and not as a
  // success, and it gets a different message from an honest false.
  it.each([
    ['a refused recognition', () => scriptScan('face', { success: false }), SCAN_REFUSED],
    ['a reply without a boolean success', () => scriptScan('face', { success: 'true', ...DEMO_FACE }), PICTURE_FAILED],
    ['no answer', () => setFault(CERT_PATHS.base64Scans, { kind: 'noAnswer' }, 1), PICTURE_FAILED],
    ['a picture that cannot be drawn', () => (drawn.fail = true), PICTURE_FAILED],
  ])('%s keeps the side as it was', async (_case, arrange, message) => {
    await openIdCard()
    await pick('face', 'first.jpg')
    const before = shownSrc('face')
    // Has to come after the first pick; otherwise that pick would use up the fault and there would
    // be no picture to keep.
    arrange()
    await pick('face', 'second.jpg')
    expect(fakeBridge().toasts().at(-1)).toBe(message)
    expect(shownSrc('face')).toBe(before)
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('提交 with a side missing asks for the picture', async () => {
    await openIdCard()
    await pick('face')
    await submit()
    expect(fakeBridge().toasts()).toEqual([NO_PICTURE])
    // With one side missing the dialog does not open at all, so an incomplete card cannot reach
    // the confirmation.
    expect(document.querySelector('.v-dialog')).toBeNull()
  })
})

describe('HandUpIdCard: 确认提交', () => {
  it.each([
    ['MyPage', 'CompanyRegister'],
    ['MySetting', 'MySetting'],
  ] as const)('entered from %s: both sides stored, the user certified, then %s', async (from, to) => {
    const router = await openIdCard(from)
    await pick('face')
    await pick('back')
    await submit()
    const seen = recordRequests()
    let photoEvents = 0
    // Counts the announcements: one confirmation has to give exactly one, although two pictures
    // are stored.
    eventHub.on('changeUserPhoto', () => photoEvents++)
    await confirmSend()
    // One signature serves both uploads. Each file is registered right after its own upload, and
    // the certification comes last, when both pictures are stored.
    expect(seen.map((r) => r.path)).toEqual(['/f/OSSSign/getSignter', '/oss', '/a/ossfile/oSSFile/appSave', '/oss', '/a/ossfile/oSSFile/appSave', CERT_PATHS.userAuthen])
    // Both registrations share one bizId, the user id with _idCard behind it; only bizType tells
    // face from back.
    const regs = seen.filter((r) => r.path === '/a/ossfile/oSSFile/appSave').map((r) => Object.fromEntries(new URLSearchParams(r.body)))
    expect(regs).toEqual([
      expect.objectContaining({ bizId: `${SECOND_USER_ID}_idCard`, bizType: 'face', fileName: 'face.jpg', 'company.id': SECOND_USER_ID }),
      expect.objectContaining({ bizId: `${SECOND_USER_ID}_idCard`, bizType: 'back', fileName: 'back.jpg', 'company.id': SECOND_USER_ID }),
    ])
    // The certification goes out as JSON, unlike the form bodies of the scans and registrations.
    // Its keys have to be exactly the eight fields, so an extra one fails too.
    const body = JSON.parse(seen.at(-1)!.body) as Record<string, string>
    expect(Object.keys(body).sort()).toEqual([...EIGHT].sort())
    // the card read is the one of the person holding it up
    expect(body).toEqual({ ...DEMO_FACE, ...DEMO_BACK, num: expect.stringMatching(/^\d{17}[\dX]$/), name: '周宁', birth: expect.any(String), sex: expect.any(String) })
    expect(body.num).not.toBe(DEMO_FACE.num)
    // the stored user record is the server's answer, not what was stored before
    expect(readUserInfo()).toMatchObject({ id: SECOND_USER_ID, isAuthen: '1', phone: world().userById(SECOND_USER_ID)!.phone })
    expect(photoEvents).toBe(1)
    expect(fakeBridge().toasts()).toEqual(['认证成功！'])
    expect(router.currentRoute.value.name).toBe(to)
    // Going back from the registration has to lead to MyPage: the card screen must not remain in
    // the history, or the user would land in a finished certification.
    if (to === 'CompanyRegister') {
      router.back()
      await settle()
      expect(router.currentRoute.value.name).toBe('MyPage')
    }
  })

  it.each([
    ['a refused certification', { kind: 'refused' } as const],
    ['a certification whose result has no id', null],
  ])('%s keeps the dialog; a retry stores no picture twice', async (_case, fault) => {
    if (fault) setFault(CERT_PATHS.userAuthen, fault, 1)
    else {
      // the server answers success with a result that is no user record
      const { http, HttpResponse } = await import('msw')
      const { server } = await import('../../../test/server')
      // Handlers added with use are tried before the normal ones, and once makes this one answer a
      // single time, so the retry reaches the normal certification.
      server.use(http.post('*://:host/a/app/info/orgInfo/userAuthen', () => HttpResponse.json({ success: true, result: 'ok' }), { once: true }))
    }
    const router = await openIdCard()
    await pick('face')
    await pick('back')
    await submit()
    await confirmSend()
    expect(fakeBridge().toasts().at(-1)).toBe(PICTURE_FAILED)
    expect(document.querySelector('.v-dialog')).not.toBeNull()
    // The stored user may change only after a usable answer, so it still says 0 here although the
    // pictures are already stored.
    expect(readUserInfo()?.isAuthen).toBe('0')
    const seen = recordRequests()
    await confirmSend()
    // The retry sends the certification alone. The screen remembers that both pictures are stored,
    // which also keeps the server at two files.
    expect(seen.map((r) => r.path)).toEqual([CERT_PATHS.userAuthen])
    expect(ossFilesOf(`${SECOND_USER_ID}_idCard`)).toHaveLength(2)
    expect(router.currentRoute.value.name).toBe('MySetting')
  })

  it('a tap on the mask closes the dialog', async () => {
    await openIdCard()
    await pick('face')
    await pick('back')
    await submit()
    document.querySelector<HTMLElement>('[data-test="v-dialog-mask"]')!.click()
    await settle(2)
    expect(document.querySelector('.v-dialog')).toBeNull()
  })
})

describe('VDialog', () => {
  it('confirm() stays pending through the button and is rejected with "cancel" by the mask', async () => {
    const done = vi.fn()
    const wrapper = track(mount(VDialog, { props: { show: true, dialogOption: { regNum: 'R1' }, way: 1, clickName: '确认提交', doDialogFunction: done } }))
    const settled = vi.fn()
    // Called through a cast because the type of the mounted component does not list its exposed
    // method.
    const pending = (wrapper.vm as unknown as { confirm: () => Promise<unknown> }).confirm()
    // The same spy takes both outcomes, so neither a resolve nor a reject can slip by before the
    // mask is tapped.
    pending.then(settled, settled)
    await wrapper.find('.v-dialog__button').trigger('click')
    await settle(1)
    expect(done).toHaveBeenCalledOnce()
    expect(settled).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('统一社会信用代码：R1')
    await wrapper.find('[data-test="v-dialog-mask"]').trigger('click')
    // The rejection value is the plain string, not an Error, so callers have to compare it
    // directly.
    await expect(pending).rejects.toBe('cancel')
  })
})

describe('HandUpBusinessLicense', () => {
  const shown = 'data:image/jpeg;base64,/9j/c2hvd24='

  // Each parameter is optional, and the cast lets a test open the screen without an orgId, which
  // the type of the navigation would refuse.
  async function openLicence(params: { orgId?: string; businessFileUrl?: string; business?: Record<string, string> }) {
    signIn(DEMO_USER_ID)
    const { router } = await mountScreen('CRNonExist', probeScreen('CRNonExist').component, { others: [{ name: 'HandUpBusinessLicense', component: HandUpBusinessLicense }] })
    navigate('HandUpBusinessLicense', params as { orgId: string })
    await settle()
    return router
  }

  it('opened with a picture and fields it shows them, and answers "照片无更换" until a new picture', async () => {
    // The name differs from the one a scan returns, so the dialog text shows that the fields came
    // with the navigation.
    const router = await openLicence({ orgId: ORG_IDS.photo, businessFileUrl: shown, business: { ...DEMO_LICENCE, name: '旧名称' } })
    expect(document.querySelector('.hu-tile img')!.getAttribute('src')).toBe(shown)
    await submit()
    expect(document.querySelector('.v-dialog')!.textContent).toContain('名称：旧名称')
    await confirmSend()
    expect(fakeBridge().toasts()).toEqual(['照片无更换'])
    // The refused confirmation leaves the dialog open, so it is closed by the mask before a new
    // picture is picked.
    document.querySelector<HTMLElement>('[data-test="v-dialog-mask"]')!.click()
    await settle(2)

    const events: unknown[] = []
    eventHub.on('uploadBL', (p) => events.push(p))
    // Started before the pick this time, so the scan is the first entry. The registration is then
    // seen[3] and the saved licence seen[4]; a further request would shift both.
    const seen = recordRequests()
    await pick('licence', 'licence.jpg')
    const picture = document.querySelector('.hu-tile img')!.getAttribute('src')!
    expect(picture).not.toBe(shown)
    await submit()
    await confirmSend()
    expect(seen.map((r) => r.path)).toEqual([CERT_PATHS.scanBase64, '/f/OSSSign/getSignter', '/oss', '/a/ossfile/oSSFile/appSave', CERT_PATHS.saveUploading])
    expect(Object.fromEntries(new URLSearchParams(seen[3].body))).toMatchObject({ bizId: `${ORG_IDS.photo}_business`, bizType: '', 'company.id': ORG_IDS.photo })
    expect(JSON.parse(seen[4].body)).toEqual({ id: ORG_IDS.photo, businessLicense: DEMO_LICENCE })
    // The event hands back the picture as shown on the tile together with the new fields, so the
    // calling screen can update without loading again.
    expect(events).toEqual([{ businessFileUrl: picture, business: DEMO_LICENCE }])
    expect(certifySlice().licences.get(ORG_IDS.photo)).toEqual(DEMO_LICENCE)
    expect(fakeBridge().toasts().at(-1)).toBe('上传成功')
    expect(router.currentRoute.value.name).toBe('CRNonExist')
  })

  it('without an organisation it sends nothing and says so', async () => {
    await openLicence({})
    // Picking and recognising work without an organisation; only the confirmation needs the id, so
    // that is where it stops.
    await pick('licence')
    await submit()
    const seen = recordRequests()
    await confirmSend()
    expect(seen).toEqual([])
    expect(fakeBridge().toasts()).toEqual(['获取参数失败!'])
  })
})
