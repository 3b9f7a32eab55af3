/*
 * Mounts the entry editor above a probe of the list screen and drives it as a user would: type,
 * pick pictures, save or publish. `open` signs in, records the requests and waits for the opening
 * check, and the tests then compare what was sent, the toasts and the fake server's stored state.
 * Saving runs in a fixed order: new pictures are registered, removed ones are deleted, and the
 * save goes last, so a failure in an earlier step leaves the entry unsaved. Several tests press
 * the button twice to show that a retry resumes with what is still undone.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePickedFile } from '@/platform/fake'
import { DEMO_USER_ID, ORG_IDS, setFault, world } from '@fake/index'
import { ossFilesOf } from '@fake/areas/files'
import { NEED_IDS, needsSlice } from '@fake/areas/posts.needs'
import { writeKey } from '@/core/storage'
import { eventHub } from '@/core/eventHub'
import { mountScreen, probeScreen, settle, signIn } from '../../../../test/app'
import { $, tap } from '../../../../test/dom'
import { fakeBridge } from '../../../../test/fake'
import { http, HttpResponse } from 'msw'
import { recordRequests, useFakeServer } from '../../../../test/server'
import InteractiveNew from './InteractiveNew.vue'

// the canvas step stands in: each picked picture is upright at once
vi.mock('@/util/widgets/upright', () => ({ uprightPicture: (path: string) => Promise.resolve(`data:image/jpeg;base64,${btoa(path)}`) }))

const server = useFakeServer()
const SAVE = '/a/app/square/save'
/**
 * Exactly 16 characters. The uppercase half leaves out I, L, O, U and V, the lowercase half g, l,
 * o, q, u and v, while all ten digits are allowed.
 */
const ALPHABET = /^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz1234567890]{16}$/

async function open(params: { status: string; orgId?: string; id?: string }) {
  signIn()
  writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓' })
  const seen = recordRequests()
  const mine = probeScreen('MyInteractive')
  // The list probe is mounted first so that the editor has a screen to go back to. Tests read the
  // current route to tell whether it stayed or left.
  const m = await mountScreen('MyInteractive', mine.component, { others: [{ name: 'InteractiveNew', component: InteractiveNew }] })
  const { navigate } = await import('@/core/navigate')
  // The params are spread after the default organisation, so a case that passes its own `orgId`
  // replaces it.
  navigate('InteractiveNew', { orgId: ORG_IDS.chamber, ...params })
  // the opening check may send the editor straight back
  await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0))
  await settle(3)
  // `saves` filters the live record on each call, so it can be asked before and after a retry. It
  // matches on the path alone and therefore counts refused saves too. The values come decoded from
  // the query string and are all strings.
  return { ...m, seen, saves: () => seen.filter((r) => r.path === SAVE).map((r) => Object.fromEntries(r.url.searchParams)) }
}

async function type(text: string): Promise<void> {
  const area = $('.in-text') as HTMLTextAreaElement
  area.value = text
  // Assigning `value` from a script fires no event, so the input event is sent by hand for the
  // component to take the text over.
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}
/** Picks `names` from the gallery through the add tile and the pop-up. */
async function pick(...names: string[]): Promise<void> {
  // The bridge's answer has to be scripted before the taps, because choosing the gallery is what
  // asks for it.
  fakeBridge().script('gallery.pickImages', names.map((n) => fakePickedFile(n)))
  await tap($('.upload-tiles__add'))
  await tap($('[data-choice=gallery]'))
  // A tile stays pending until its picture has been turned upright. Publishing sooner could miss
  // pictures that are still being prepared.
  await vi.waitFor(() => expect(document.querySelectorAll('.upload-tiles__tile.is-pending')).toHaveLength(0))
}
const saveButton = () => $('.in-save')
const publishButton = () => $('.in-publish')

describe('a new entry', () => {
  it('saves under a 16-character id, isNewRecord true, the status and organisation, the text intact', async () => {
    const e = await open({ status: '-1' })
    expect(e.seen.find((r) => r.path.endsWith('/findOrgByNotInBlackList'))!.url.searchParams.get('userId')).toBe(DEMO_USER_ID)
    // Each of these signs has a meaning in a URL: a raw & would split the value, # would cut it
    // off and + would come back as a space. The text survives only if it is encoded before it goes
    // into the query.
    await type('a&b=c#d+e%')
    const heard = vi.fn()
    // Subscribed before the tap, since the event is sent while the publish is being handled and a
    // later listener would miss it.
    eventHub.on('MyInteractive', heard)
    await tap(publishButton())
    const [sent] = e.saves()
    expect(sent.id).toMatch(ALPHABET)
    // The editor was opened with status -1, yet publishing sends 1. `isNewRecord` is compared as a
    // string because it is read from the query.
    expect(sent).toMatchObject({ content: 'a&b=c#d+e%', orgId: ORG_IDS.chamber, status: '1', isNewRecord: 'true' })
    expect(fakeBridge().toasts()).toEqual(['提交成功！'])
    expect(heard).toHaveBeenCalledWith(true)
    await vi.waitFor(() => expect(e.router.currentRoute.value.name).toBe('MyInteractive'))
    expect(needsSlice().needs.find((n) => n.id === sent.id)?.content).toBe('a&b=c#d+e%')
  })

  // Only the truly empty text is turned down. Three spaces count as content and are sent
  // untrimmed, so the first case expects no save and the second expects one holding the same three
  // spaces.
  it.each([
    ['', [] as string[], ['内容不能为空!']],
    ['   ', ['   '], ['保存成功！']],
  ])('%j: sent %j', async (text, sent, told) => {
    const e = await open({ status: '-1' })
    await type(text)
    await tap(saveButton())
    expect(e.saves().map((s) => s.content)).toEqual(sent)
    expect(fakeBridge().toasts()).toEqual(told)
  })

  it.each([
    ['blocked on this board', () => world().blocked.add(`${DEMO_USER_ID}|${ORG_IDS.chamber}`), ORG_IDS.chamber],
    ['an organisation of nobody', () => undefined, 'org-nowhere'],
    ['an empty list', () => server.use(http.get('*/a/app/blacklist/findOrgByNotInBlackList', () => HttpResponse.json({ success: true, result: [] }))), ORG_IDS.chamber],
    ['a refused answer', () => setFault('/a/app/blacklist/findOrgByNotInBlackList', { kind: 'refused' }), ORG_IDS.chamber],
  ])('%s: "当前组织不可发布互动！" and back', async (_label, arrange, orgId) => {
    // Arranged before opening, because the editor checks the organisation as soon as it opens. In
    // each case the organisation is missing from the answer or the answer itself is a refusal.
    arrange()
    const e = await open({ status: '-1', orgId })
    expect(fakeBridge().toasts()).toEqual(['当前组织不可发布互动！'])
    await vi.waitFor(() => expect(e.router.currentRoute.value.name).toBe('MyInteractive'))
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('a lost check leaves the editor open', async () => {
    // Without an answer nothing is known about the organisation, so this is treated differently
    // from a refusal: the user is told and may go on writing.
    setFault('/a/app/blacklist/findOrgByNotInBlackList', { kind: 'noAnswer' })
    const e = await open({ status: '-1' })
    expect(e.router.currentRoute.value.name).toBe('InteractiveNew')
    expect(fakeBridge().toasts()).toEqual(['请求失败，请稍后尝试！'])
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('five pictures: stored and registered under the id with the organisation, then the save; the gallery offered 9 less what the grid holds', async () => {
    const e = await open({ status: '-1' })
    await pick('a.jpg', 'b.jpg', 'c.jpg', 'd.jpg')
    await pick('e.jpg')
    // The limit is 9 less the tiles already there: the first call offers 9, and after four
    // pictures the second offers 9 - 4 = 5.
    expect(fakeBridge().callsOf('gallery.pickImages').map((c) => (c[0] as { max: number }).max)).toEqual([9, 5])
    await type('两张图')
    await tap(publishButton())
    const registered = e.seen.filter((r) => r.path.endsWith('/appSave')).map((r) => Object.fromEntries(new URLSearchParams(r.body)))
    // The registrations go out before the save but must carry the same id, so the id of a new
    // entry has to exist before its first upload.
    const id = e.saves()[0].id
    expect(registered).toHaveLength(5)
    for (const r of registered) expect(r).toMatchObject({ bizType: 'hudong', bizId: id, 'company.id': ORG_IDS.chamber })
    expect(ossFilesOf(id, 'hudong')).toHaveLength(5)
    expect(e.seen.some((r) => r.path.endsWith('/deleteOssByIds'))).toBe(false)
  })

  it('the second of three uploads failing, then 发 布 again: three registrations and one save', async () => {
    const e = await open({ status: '-1' })
    await pick('a.jpg', 'b.jpg', 'c.jpg')
    await type('三张图')
    let calls = 0
    // Only the second call fails. For the others the handler returns undefined, which makes msw
    // fall through to the fake server's own handler, so those registrations really are stored.
    server.use(http.post('*/a/ossfile/oSSFile/appSave', () => (++calls === 2 ? HttpResponse.json({ success: false }) : undefined)))
    await tap(publishButton())
    expect(fakeBridge().toasts()).toEqual(['上传图片失败，请重新尝试'])
    expect(e.saves()).toHaveLength(0)
    await tap(publishButton())
    const ids = e.saves().map((s) => s.id)
    expect(ids).toHaveLength(1)
    // Three files, not four: the picture stored in the first attempt was not uploaded again. It is
    // also found under the id of the later save, so both attempts used one id.
    expect(ossFilesOf(ids[0], 'hudong')).toHaveLength(3)
  })
})

describe('a draft', () => {
  it('asks the draft and the organisations together, fills text and pictures, saves under its id with isNewRecord false', async () => {
    const e = await open({ status: '0', id: NEED_IDS.myDraftPics })
    const asked = e.seen.map((r) => r.path.split('/').pop())
    // Sorted before comparing, because the two opening requests may be recorded in either order.
    // They only have to be the first two.
    expect(asked.slice(0, 2).sort()).toEqual(['findOrgByNotInBlackList', 'getHelpSquare'])
    expect(($('.in-text') as HTMLTextAreaElement).value).toBe('草稿：展位布置参考图')
    expect(document.querySelectorAll('.upload-tiles__img')).toHaveLength(2)
    await tap(saveButton())
    expect(e.saves()).toEqual([expect.objectContaining({ id: NEED_IDS.myDraftPics, isNewRecord: 'false', status: '0' })])
    // Stored pictures that were left alone are neither uploaded again nor removed.
    expect(e.seen.filter((r) => /appSave|deleteOssByIds/.test(r.path))).toEqual([])
    expect(fakeBridge().toasts()).toEqual(['保存成功！'])
  })

  it('two new pictures and a stored one removed: two registrations, the removal, the save', async () => {
    const e = await open({ status: '0', id: NEED_IDS.myDraftPics })
    // Read before the removal, since the fake server no longer lists the picture afterwards and
    // its id is needed below.
    const stored = ossFilesOf(NEED_IDS.myDraftPics, 'hudong')
    fakeBridge().script('confirm', 1)
    await tap($('.upload-tiles__del'))
    await pick('a.jpg', 'b.jpg')
    // Emptied in place rather than replaced, because `saves` and the recorder hold this same
    // array. From here on it contains only what publishing sends.
    e.seen.length = 0
    await tap(publishButton())
    const steps = e.seen.map((r) => r.path.split('/').pop()).filter((p) => ['appSave', 'deleteOssByIds', 'save'].includes(p ?? ''))
    expect(steps).toEqual(['appSave', 'appSave', 'deleteOssByIds', 'save'])
    // The id list ends in a comma even when it holds a single id.
    expect(e.seen.find((r) => r.path.endsWith('/deleteOssByIds'))!.url.searchParams.get('ids')).toBe(`${stored[0].id},`)
    expect(ossFilesOf(NEED_IDS.myDraftPics, 'hudong').map((f) => f.id)).not.toContain(stored[0].id)
    expect(e.saves()).toEqual([expect.objectContaining({ id: NEED_IDS.myDraftPics, isNewRecord: 'false', status: '1' })])
  })

  it('the gallery offers 9 less the stored pictures and the new ones: 2 stored and 2 new leave 5', async () => {
    await open({ status: '0', id: NEED_IDS.myDraftPics })
    await pick('a.jpg', 'b.jpg')
    await pick('c.jpg')
    // Stored pictures count as well: 9 - 2 = 7 at first, then 7 - 2 = 5 once two new ones are in
    // the grid.
    expect(fakeBridge().callsOf('gallery.pickImages').map((c) => (c[0] as { max: number }).max)).toEqual([7, 5])
  })

  it('a refused removal saves nothing and says so; the retry sends it again, then the save', async () => {
    const e = await open({ status: '0', id: NEED_IDS.myDraftPics })
    fakeBridge().script('confirm', 1)
    await tap($('.upload-tiles__del'))
    // The last argument limits the fault to one request, so the second press of the button gets a
    // normal answer.
    setFault('/a/ossfile/oSSFile/deleteOssByIds', { kind: 'refused' }, 1)
    await tap(saveButton())
    expect(e.saves()).toHaveLength(0)
    expect(fakeBridge().toasts()).toEqual(['保存失败，请稍后重试！'])
    expect(fakeBridge().waitingDepth).toBe(0)
    expect(e.router.currentRoute.value.name).toBe('InteractiveNew')
    await tap(saveButton())
    // The refused removal stays queued in the editor and is repeated, giving two requests, and
    // only its success lets the save through.
    expect(e.seen.filter((r) => r.path.endsWith('/deleteOssByIds'))).toHaveLength(2)
    expect(e.saves()).toHaveLength(1)
  })

  it('a removal that went through is not sent again after a refused save', async () => {
    const e = await open({ status: '0', id: NEED_IDS.myDraftPics })
    fakeBridge().script('confirm', 1)
    await tap($('.upload-tiles__del'))
    setFault(SAVE, { kind: 'refused' }, 1)
    await tap(saveButton())
    expect(fakeBridge().toasts()).toEqual([])
    await tap(saveButton())
    // The removal succeeded in the first attempt and is forgotten then, so the retry consists of
    // the save alone. `saves` shows two because it includes the refused one.
    expect(e.seen.filter((r) => r.path.endsWith('/deleteOssByIds'))).toHaveLength(1)
    expect(e.saves()).toHaveLength(2)
    expect(fakeBridge().toasts()).toEqual(['保存成功！'])
  })
})
