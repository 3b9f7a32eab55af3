/*
 * Mounts the certification form against a fake server and checks what it shows, what it sends and
 * in which order, and how long it stays alive. `open` stores the session keys and mounts the
 * screen, `fill`, `attach` and `removeStored` change the form, and `confirmSummary` sends it. The
 * sending tests look at the list from `recordRequests` and at the fake server's own records, so
 * both the traffic and its effect are covered. Faults are set before the step that should meet
 * them.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DEMO_ACCOUNT, ORG_IDS, setFault, world } from '@fake/index'
import { ossFilesOf } from '@fake/areas/files'
import { certifySlice } from '@fake/areas/certify'
import { readKey, writeKey } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { eventHub } from '@/core/eventHub'
import { navigate } from '@/core/navigate'
import { DELETE_FILES_PATH } from '@/util/upload'
import CRNonExist from './CRNonExist.vue'
import { AUTHENTICATION_PATH } from '../certApi'
import { REQUIRED, SEND_FAILED, SUBMITTED } from '../certification'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, useFakeServer } from '../../../test/server'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'

useFakeServer()

const ORG = ORG_IDS.photo
/**
 * The requests of a full send in their order, then at index 5 the one that loads the form.
 * `chainOf` drops that entry by its index, so a path inserted before it would shift what gets
 * filtered out.
 */
const CHAIN = ['/f/OSSSign/getSignter', '/oss', '/a/ossfile/oSSFile/appSave', DELETE_FILES_PATH, AUTHENTICATION_PATH, '/a/app/info/orgInfo/findOrgRoles']

async function open() {
  signIn()
  // Both keys are stored before the mount, because the form loads its record while `open` settles.
  writeKey('orgId', ORG)
  writeKey('account', DEMO_ACCOUNT)
  // The probes give navigation somewhere to go, so a test can assert the route name without
  // building those screens.
  const mounted = await mountScreen('CRNonExist', CRNonExist, { others: [probeScreen('Main'), probeScreen('HandUpIdCard'), probeScreen('DynamicTab')] })
  await settle()
  return mounted
}

async function fill(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await wrapper.find(`input[name="${name}"]`).setValue(value)
}

const valid = { creditCode: '91310000X', certInDate: '2030-12-31' }

async function attach(wrapper: VueWrapper, name: string): Promise<void> {
  // The file is queued before the click, since the tap is what asks for it.
  fakeBridge().script('files.choose', [new File([`bytes of ${name}`], name, { type: 'application/pdf' })])
  await wrapper.find('#upload_btn').trigger('click')
  await settle(2)
}

async function removeStored(wrapper: VueWrapper): Promise<void> {
  // The answer to the question has to be waiting before the tap on the delete mark raises it.
  fakeBridge().script('confirm', 1)
  await wrapper.find('[data-file="登记证书.svg"] .upload-file__del').trigger('click')
  await settle(2)
}

async function confirmSummary(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.cr-bar button').trigger('click')
  await settle(2)
  // Looked up in the whole document, not in the wrapper. The throw makes a form that was refused
  // fail here with a clear message instead of on a null click.
  const ok = document.querySelector<HTMLButtonElement>('.cr-summary-ok')
  if (!ok) throw new Error('no summary')
  ok.click()
  // A send can chain five requests, each waiting for the one before, hence a larger count than the
  // 2 used for single steps.
  await settle(10)
}

const chainOf = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => CHAIN.includes(r.path) && r.path !== CHAIN[5])

describe('loading the form', () => {
  // The last two columns are select values, and those are row positions, not ids: `roleId` 2 sits
  // at row 1 and `orgType` 3 at row 2. Empty and unknown ids, such as 9 and 7, fall back to row 0.
  it.each([
    ['present', '2', '3', '1', '2'],
    ['absent', '', '', '0', '0'],
    ['unknown', '9', '7', '0', '0'],
  ])('a record whose grade and type are %s opens with the matching rows chosen, else the first', async (_case, roleId, orgType, gradeAt, typeAt) => {
    // Changed on the server's record before `open`, because the form picks its rows from the
    // loaded reply.
    Object.assign(world().orgById(ORG)!, { roleId, orgType })
    const { wrapper } = await open()
    expect((wrapper.find('select[name="roleId"]').element as HTMLSelectElement).value).toBe(gradeAt)
    expect((wrapper.find('select[name="orgType"]').element as HTMLSelectElement).value).toBe(typeAt)
    expect(wrapper.text()).toContain('城市摄影协会')
    expect(wrapper.text()).toContain('110101199003074518')
    // the grade's select shows its member limit; the summary shows the name only
    expect(wrapper.find('select[name="roleId"] option').text()).toBe('普通组织\u00a0200人')
  })

  it('a reply whose lists are not lists gives the empty form, and 认证 refuses it', async () => {
    setFault('/a/app/info/orgInfo/findOrgRoles', { kind: 'malformed' })
    const { wrapper } = await open()
    expect(wrapper.findAll('select option')).toHaveLength(0)
    // Both required texts are filled, so the refusal below cannot come from them; it has to come
    // from the missing grades and types.
    await fill(wrapper, valid)
    await wrapper.find('.cr-bar button').trigger('click')
    expect(fakeBridge().toasts()).toEqual([REQUIRED])
    expect(document.querySelector('.cr-summary-ok')).toBeNull()
  })
})

describe('the required check', () => {
  // The check looks at emptiness without trimming: "" in either field is refused, while a field of
  // blanks passes and opens the summary.
  it.each([
    [{ creditCode: '', certInDate: '2030' }, false],
    [{ creditCode: '9131', certInDate: '' }, false],
    [{ creditCode: '   ', certInDate: ' ' }, true],
  ])('%j opens the summary: %s', async (values, opens) => {
    const { wrapper } = await open()
    await fill(wrapper, values)
    await wrapper.find('.cr-bar button').trigger('click')
    await settle(2)
    // The summary may be in the document yet hidden, so presence and display are both tested. The
    // null test comes first, which keeps the style read from running on a missing element.
    expect(document.querySelector('.cr-summary-ok') !== null && (document.querySelector('.cr-summary') as HTMLElement).style.display !== 'none').toBe(opens)
    expect(fakeBridge().toasts()).toEqual(opens ? [] : [REQUIRED])
  })

  it('the summary shows the grade by its name, and every typed value', async () => {
    const { wrapper } = await open()
    await fill(wrapper, { ...valid, legalPerson: '林晓' })
    await wrapper.find('.cr-bar button').trigger('click')
    await settle(2)
    const summary = document.querySelector('.cr-summary')!.textContent!
    expect(summary).toContain('组织等级：普通组织')
    expect(summary).not.toContain('200人')
    expect(summary).toContain('法定代表人：林晓')
    expect(summary).toContain(`手机：${DEMO_ACCOUNT}`)
  })
})

describe('sending', () => {
  it.each([
    ['no files', false, false, [AUTHENTICATION_PATH]],
    ['a new file only', true, false, ['/f/OSSSign/getSignter', '/oss', '/a/ossfile/oSSFile/appSave', AUTHENTICATION_PATH]],
    ['a removed file only', false, true, [DELETE_FILES_PATH, AUTHENTICATION_PATH]],
    ['both', true, true, ['/f/OSSSign/getSignter', '/oss', '/a/ossfile/oSSFile/appSave', DELETE_FILES_PATH, AUTHENTICATION_PATH]],
  ])('with %s: upload, deletion and the record in that order', async (_case, add, remove, expected) => {
    const { wrapper, router } = await open()
    // Read before the send, because a deleted file is no longer listed afterwards.
    const storedId = ossFilesOf(`${ORG}_business`)[0].id
    await fill(wrapper, valid)
    if (add) await attach(wrapper, 'licence.pdf')
    if (remove) await removeStored(wrapper)
    // Recording starts after the file was attached or removed. The expected upload and deletion
    // must therefore come from the confirmation, which proves that those taps alone send nothing
    // that would be missing here.
    const seen = recordRequests()
    await confirmSummary(wrapper)
    expect(chainOf(seen).map((r) => r.path)).toEqual(expected)
    if (add) {
      const reg = Object.fromEntries(new URLSearchParams(seen.find((r) => r.path === '/a/ossfile/oSSFile/appSave')!.body))
      expect(reg).toMatchObject({ bizId: `${ORG}_business`, bizType: '', 'company.id': ORG, fileName: 'licence.pdf' })
    }
    // Each id carries a trailing comma, so a single id still ends in one.
    if (remove) expect(seen.find((r) => r.path === DELETE_FILES_PATH)!.url.searchParams.get('ids')).toBe(`${storedId},`)
    const query = seen.find((r) => r.path === AUTHENTICATION_PATH)!.url.searchParams
    expect(query.get('status')).toBe('0')
    // No row was chosen here, so the selects send the ids of the rows they opened on: row 0 goes
    // out as "1".
    expect(query.get('roleId')).toBe('1')
    expect(query.get('orgType')).toBe('1')
    expect(router.currentRoute.value.name).toBe('Main')
  })

  it('sends every field of the record, each certificate field under its own name, "&", "#" and "=" intact', async () => {
    const { wrapper } = await open()
    // The value holds the characters that would break an unencoded query: "&" would start a new
    // parameter and "#" would end the query, leaving only "A" of the name.
    await fill(wrapper, { ...valid, legalPerson: 'A&B #1 =x', activeArea: '上海', registMoney: '100万', orgLongName: '民政局', certifyAuthority: '黄浦区' })
    // These are rows again: row 2 is expected as `roleId` 3 and row 1 as `orgType` 2 in the query
    // below.
    await wrapper.find('select[name="roleId"]').setValue('2')
    await wrapper.find('select[name="orgType"]').setValue('1')
    const seen = recordRequests()
    await confirmSummary(wrapper)
    const query = Object.fromEntries(seen.find((r) => r.path === AUTHENTICATION_PATH)!.url.searchParams)
    const org = world().orgById(ORG)!
    // The loop walks the server's own record, so a field added to the organisation is demanded in
    // the query without a change here.
    for (const key of Object.keys(org)) expect(query).toHaveProperty(key)
    expect(query).toMatchObject({
      creditCode: valid.creditCode, legalPerson: 'A&B #1 =x', activeArea: '上海', registMoney: '100万',
      orgLongName: '民政局', certInDate: valid.certInDate, certifyAuthority: '黄浦区', roleId: '3', orgType: '2', status: '0',
    })
    // A nested object travels as JSON text inside one parameter, so it is parsed before the
    // comparison.
    expect(JSON.parse(query.createBy)).toMatchObject({ id: `acct-${ORG}` })
    // the server saved what it got, and keeps the organisation pending
    expect(certifySlice().certificates.get(ORG)?.legalPerson).toBe('A&B #1 =x')
    expect(org.status).toBe('0')
  })

  // A refusal shows the server's message alone. An error status and a missing answer show two
  // toasts, the general request failure and then the form's own. Only success leaves the screen.
  it.each([
    ['success', null, [SUBMITTED], 'Main'],
    ['refused', { kind: 'refused', message: '信用代码有误' } as const, ['信用代码有误'], 'CRNonExist'],
    ['an error status', { kind: 'status', status: 500 } as const, ['请求失败，请稍后尝试！', SEND_FAILED], 'CRNonExist'],
    ['no answer', { kind: 'noAnswer' } as const, ['请求失败，请稍后尝试！', SEND_FAILED], 'CRNonExist'],
  ])('authentication answered with %s', async (_case, fault, toasts, at) => {
    const { wrapper, router } = await open()
    await fill(wrapper, valid)
    if (fault) setFault(AUTHENTICATION_PATH, fault)
    await confirmSummary(wrapper)
    expect(fakeBridge().toasts()).toEqual(toasts)
    expect(router.currentRoute.value.name).toBe(at)
    if (at === 'Main') {
      // Success drops the hub from the kept-alive set, so it is built anew, and clears the stored
      // organisation. The failures below keep the organisation and the typed values, which a
      // second attempt needs.
      expect(useAppStore().includedComponents).not.toContain('DynamicTab')
      expect(readKey('orgId')).toBeNull()
    } else {
      expect(readKey('orgId')).toBe(ORG)
      expect((wrapper.find('input[name="creditCode"]').element as HTMLInputElement).value).toBe(valid.creditCode)
    }
  })

  it('a refused deletion sends nothing more and keeps the form', async () => {
    const { wrapper, router } = await open()
    await fill(wrapper, valid)
    await removeStored(wrapper)
    setFault(DELETE_FILES_PATH, { kind: 'refused', message: '删除失败' })
    const seen = recordRequests()
    await confirmSummary(wrapper)
    // Deletion goes before the record, so its refusal must stop the chain with the record unsent.
    expect(chainOf(seen).map((r) => r.path)).toEqual([DELETE_FILES_PATH])
    expect(router.currentRoute.value.name).toBe('CRNonExist')
    expect(fakeBridge().waitingDepth).toBe(0)
  })

  it('a retry after a refused send stores and deletes nothing twice', async () => {
    const { wrapper, router } = await open()
    await fill(wrapper, valid)
    await attach(wrapper, 'licence.pdf')
    await removeStored(wrapper)
    // The last argument limits the fault to one request; the second attempt gets through.
    setFault(AUTHENTICATION_PATH, { kind: 'refused' }, 1)
    const seen = recordRequests()
    await confirmSummary(wrapper)
    expect(router.currentRoute.value.name).toBe('CRNonExist')
    // Marks where the first attempt ends in the list, so the slice below holds the retry's
    // requests alone.
    const first = chainOf(seen).length
    ;(document.querySelector('.cr-summary-ok') as HTMLButtonElement).click()
    await settle(10)
    // Upload and deletion had already succeeded in the first attempt, so only the record is left
    // to send. Repeating them would store the file twice or delete an id that is gone.
    expect(chainOf(seen).slice(first).map((r) => r.path)).toEqual([AUTHENTICATION_PATH])
    expect(ossFilesOf(`${ORG}_business`).map((f) => f.fileName)).toEqual(['licence.pdf'])
    expect(router.currentRoute.value.name).toBe('Main')
  })
})

describe('its life', () => {
  it('"uploadBL" puts the done mark on the upload area', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('#upload_btn .is-done').exists()).toBe(false)
    // Nothing is tapped or attached here; the event alone has to set the mark.
    eventHub.emit('uploadBL', { businessFileUrl: 'data:image/jpeg;base64,/9j/', business: { regNum: 'R1' } })
    await settle(1)
    expect(wrapper.find('#upload_btn .is-done').exists()).toBe(true)
  })

  it('left for HandUpIdCard it stays alive; left for a hub it is built anew next time', async () => {
    // Recording starts before `open` this time, so the first load is counted as 1.
    const seen = recordRequests()
    const { wrapper, router } = await open()
    const loads = () => seen.filter((r) => r.path === '/a/app/info/orgInfo/findOrgRoles').length
    // the hub that opened it put its name into the kept-alive set
    useAppStore().addComponents('CRNonExist')
    await fill(wrapper, { creditCode: 'kept' })
    navigate('HandUpIdCard')
    await settle()
    router.back()
    await settle()
    // Still one load after the return: the same instance came back with its text. A rebuilt form
    // would have loaded again and lost "kept".
    expect(loads()).toBe(1)
    expect(router.currentRoute.value.name).toBe('CRNonExist')
    expect((document.querySelector('input[name="creditCode"]') as HTMLInputElement).value).toBe('kept')
    navigate('DynamicTab')
    await settle()
    // Going to a hub takes the form's name out of the set, so the next visit makes a second load
    // and starts with an empty field.
    expect(useAppStore().includedComponents).not.toContain('CRNonExist')
    navigate('CRNonExist')
    await settle()
    expect(loads()).toBe(2)
    expect((document.querySelector('input[name="creditCode"]') as HTMLInputElement).value).toBe('')
  })
})
