/*
 * Runs the administrator's organisation page through loading, editing and saving against the fake
 * server. A single header action drives it: 编辑 opens the form, 保存 uploads a newly picked cover if
 * there is one, saves, and turns the action back into 编辑 on success. `openScreen` and `tapAction`
 * wait for things to settle, so tests can read the result straight after them. Requests are
 * recorded from the point of interest on, and their exact bodies matter, since the form leaves out
 * fields that were empty from the start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ORG_IDS, world } from '@fake/index'
import { fakePickedFile } from '@/platform/fake'
import { writeKey } from '@/core/storage'
import { fakeBridge } from '../../../test/fake'
import { mountScreen, settle, signIn } from '../../../test/app'
import { recordRequests, useFakeServer } from '../../../test/server'
import AdminOrgDetail from './AdminOrgDetail.vue'

// the canvas step stands in: a picked picture arrives upright at once
vi.mock('../../util/widgets/upright', () => ({ uprightPicture: (path: string) => Promise.resolve(`data:image/jpeg;base64,${btoa(path)}`) }))

const server = useFakeServer()
const SAVE = '/a/app/info/orgInfo/saveOrg'
const DETAIL = '/a/app/info/orgInfo/orgDetail'
const chamber = ORG_IDS.chamber

// the description is sanitised HTML (its own file, under jsdom); here the organisation has none
beforeEach(() => {
  // Changes the fake's own record, which the details are then served from, so that tests not
  // overriding the reply get an empty description.
  const org = world().orgById(chamber)
  if (org) org.content = ''
})

async function openScreen() {
  signIn()
  writeKey('orgId', chamber)
  const m = await mountScreen('AdminOrgDetail', AdminOrgDetail)
  // the details are in (or failed) once the load's indicator has closed, on a busy machine too
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0))
  await settle()
  return m
}
type Screen = Awaited<ReturnType<typeof openScreen>>
const action = (m: Screen) => m.wrapper.find('.aod-action')
const tapAction = async (m: Screen) => {
  await action(m).trigger('click')
  await settle()
}
/**
 * The raw bodies, undecoded, so comparisons also cover the order of the fields and which ones are
 * absent.
 */
const saves = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === SAVE).map((r) => r.body)
/**
 * The upload and save steps in the order they were sent; loading the details again after a save is
 * left out.
 */
const kinds = (seen: ReturnType<typeof recordRequests>) =>
  seen.map((r) => (r.path.startsWith('/oss') ? 'storage' : r.path.replace(/.*\//, ''))).filter((p) => ['getSignter', 'storage', 'appSave', 'saveOrg'].includes(p))

async function pickCover(m: Screen, name = 'IMG_0001.jpg'): Promise<void> {
  // Two native steps follow one tap: the sheet is answered with 1, its album entry, and the
  // gallery then hands over one picture. Both answers are queued first.
  fakeBridge().script('actionSheet', 1).script('gallery.pickImages', [fakePickedFile(name)])
  await m.wrapper.find('[data-action="cover"]').trigger('click')
  await settle()
}

describe('loading', () => {
  it('asks for the details by GET with the stored organisation', async () => {
    const seen = recordRequests()
    await openScreen()
    const asked = seen.filter((r) => r.path === DETAIL)
    // An exact list, so a second request for the details while opening would fail as well.
    expect(asked.map((r) => [r.method, r.url.searchParams.get('orgId')])).toEqual([['GET', chamber]])
  })
})

describe('saving', () => {
  it('保存 without a change posts the current place and introduction, then shows the details again', async () => {
    // The first tap only opens the form; recording starts after it, so the bodies belong to the
    // second tap, the save.
    const m = await openScreen()
    await tapAction(m)
    expect(action(m).text()).toBe('保存')
    const seen = recordRequests()
    await tapAction(m)
    expect(saves(seen)).toEqual([new URLSearchParams({ id: chamber, address: '上海市黄浦区', recommendation: '服务会员企业，促进交流合作。' }).toString()])
    expect(fakeBridge().toasts()).toContain('保存成功！')
    expect(action(m).text()).toBe('编辑')
  })

  it('the cover is stored and registered as <orgId>_cover with an empty kind and its own name, then saved; a second 保存 uploads nothing', async () => {
    const m = await openScreen()
    await tapAction(m)
    await pickCover(m)
    expect(fakeBridge().callsOf('actionSheet')[0][0]).toMatchObject({ buttons: ['相册/照片'] })
    expect(fakeBridge().callsOf('gallery.pickImages')[0][0]).toEqual({ max: 1, multiple: true })
    const seen = recordRequests()
    await tapAction(m)
    await vi.waitFor(() => expect(action(m).text()).toBe('编辑'))
    // The cover is stored and registered before the organisation is saved.
    expect(kinds(seen)).toEqual(['getSignter', 'storage', 'appSave', 'saveOrg'])
    const form = Object.fromEntries(new URLSearchParams(seen.find((r) => r.path.endsWith('/appSave'))!.body))
    expect(form).toMatchObject({ bizId: `${chamber}_cover`, bizType: '', fileName: 'IMG_0001.jpg', 'company.id': chamber })
    // The first of these taps opens the form again and the second saves; only one more "saveOrg"
    // is added, so the cover already sent is not uploaded twice.
    await tapAction(m)
    await tapAction(m)
    expect(kinds(seen)).toEqual(['getSignter', 'storage', 'appSave', 'saveOrg', 'saveOrg'])
    // later details carry the new cover
    const { latestCover } = await import('@fake/areas/org.profile')
    // Asks the fake server itself, which shows that the registration was filed under an id it
    // takes for the organisation's cover.
    expect(latestCover(chamber)).toMatch(/\/oss\//)
  })

  it('refused: "保存失败！", editing stays, and a second 保存 sends again', async () => {
    let calls = 0
    // Only the first save is refused; afterwards the handler returns nothing and msw hands the
    // request on to the fake server.
    server.use(http.post(`*${SAVE}`, () => (++calls === 1 ? HttpResponse.json({ success: false }) : undefined)))
    const m = await openScreen()
    await tapAction(m)
    await m.wrapper.find('input[name="address"]').setValue('新地点')
    const seen = recordRequests()
    await tapAction(m)
    expect(fakeBridge().toasts()).toEqual(['保存失败！'])
    expect(action(m).text()).toBe('保存')
    // The typed place has to survive the refusal, so that the next 保存 can send it again.
    expect((m.wrapper.find('input[name="address"]').element as HTMLInputElement).value).toBe('新地点')
    await tapAction(m)
    expect(saves(seen)).toHaveLength(2)
    expect(action(m).text()).toBe('编辑')
  })

  it('an emptied place is sent empty (and saved); a field empty from the start is left out', async () => {
    // One field starts filled and the other empty, the two cases the form treats differently.
    server.use(http.all(`*${DETAIL}`, () => HttpResponse.json({ orgInfo: { id: chamber, name: '滨江商会', address: '黄浦区', recommendation: '' } })))
    const m = await openScreen()
    await tapAction(m)
    await m.wrapper.find('input[name="address"]').setValue('')
    const seen = recordRequests()
    await tapAction(m)
    // The place had a value and was cleared, so it is sent as empty; the introduction was empty
    // all along, so its key is missing.
    expect(saves(seen)).toEqual([`id=${chamber}&address=`])
  })
})

describe('the avatar', () => {
  it('cancelling the cropper hides it and leaves the avatar', async () => {
    const m = await openScreen()
    await tapAction(m)
    const before = m.wrapper.find('.aod-avatar img').attributes('src')
    await m.wrapper.find('[data-action="avatar"]').trigger('click')
    // The cropper is looked up in the document rather than in the wrapper, and it is waited for
    // because it appears some time after the tap.
    await vi.waitFor(() => expect(document.querySelector('.cropper-cancel')).not.toBeNull())
    ;(document.querySelector('.cropper-cancel') as HTMLButtonElement).click()
    await settle()
    expect(document.querySelector('.cropper-mask')).toBeNull()
    expect(m.wrapper.find('.aod-avatar img').attributes('src')).toBe(before)
  })

  it.each([
    ['a body that is not the details', () => HttpResponse.json({})],
    ['a refusal', () => HttpResponse.json({ success: false, message: '无权查看' })],
    ['an error status', () => HttpResponse.json({ success: false }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s nothing can be edited or saved over the real record; 重试 loads it', async (_, reply) => {
    // The failing reply is installed before the screen opens and stays until `resetHandlers`
    // below, so the first load is sure to meet it.
    server.use(http.all(`*${DETAIL}`, reply))
    const seen = recordRequests()
    const m = await openScreen()
    expect(m.wrapper.find('[role="alert"]').exists()).toBe(true)
    // Without loaded details the form would hold blanks, and saving those would overwrite the real
    // record, so the action, both picture buttons and the fields must be absent.
    for (const shown of ['.aod-action', '[data-action="avatar"]', '[data-action="cover"]', 'textarea', 'input']) expect(m.wrapper.find(shown).exists()).toBe(false)
    expect(saves(seen)).toEqual([])
    // Drops the failing reply, so the retry reaches the fake server's own handler and gets the
    // real details.
    server.resetHandlers()
    await m.wrapper.find('.screen-retry').trigger('click')
    await settle()
    expect(action(m).text()).toBe('编辑')
    expect(m.wrapper.text()).toContain('上海市黄浦区')
  })
})
