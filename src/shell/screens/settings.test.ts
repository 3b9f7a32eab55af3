/*
 * Mounts the settings, system settings, profile edit and about screens, then taps through them as
 * a user would. Requests are answered by a fake server and device calls by a fake bridge, so a
 * test judges a screen by what it sent, which toasts and dialogs it raised, where the router ended
 * up and what is left in storage. Order matters throughout: faults, version records and scripted
 * dialog answers are arranged before the action that meets them. Where the recorder starts decides
 * whether requests made on opening count in an exact path list.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DEMO_ACCOUNT, DEMO_PASSWORD, DEMO_USER_ID, setFault, setVersionRecord, world, PACKAGE_PATH, type Fault } from '@fake/index'
import { readKey, readPassword, writeKey, writePassword } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { eventHub } from '@/core/eventHub'
import { navigate } from '@/core/navigate'
import MySetting from './MySetting.vue'
import MyEdit from './MyEdit.vue'
import MyAbout from './MyAbout.vue'
import MySystemSet from './MySystemSet.vue'
import { LOAD_FAILED, SAVE_FAILED } from '../profileEdit'
import { BAD_ADDRESS, UP_TO_DATE } from '../updateCheck'
import { fakeBridge } from '../../../test/fake'
import { recordRequests, server, useFakeServer } from '../../../test/server'
import { mountScreen, probeScreen, settle, signIn } from '../../../test/app'
import { http, HttpResponse } from 'msw'

useFakeServer()

/**
 * Seeds what a signed-in session leaves in storage. The password write is asynchronous, so callers
 * must await this before mounting or reading it back. `isAuthen` defaults to '1', the verified
 * state; pass '0' for a user who still has to upload an id card.
 */
async function signedIn(isAuthen = '1'): Promise<void> {
  signIn()
  writeKey('account', DEMO_ACCOUNT)
  writeKey('userInfo', { id: DEMO_USER_ID, name: '林晓', phone: DEMO_ACCOUNT, isAuthen })
  writeKey('isPayShow', '1')
  await writePassword(DEMO_PASSWORD)
}

describe('MySetting', () => {
  it.each([
    ['an answer', 'Login', null],
    ['an empty answer', 'MySetting', { kind: 'empty' }],
    ['an error status', 'MySetting', { kind: 'status', status: 500 }],
    ['no answer', 'MySetting', { kind: 'noAnswer' }],
  ] as const)('退出登录 with %s: on %s', async (_what, at, fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await signedIn()
    if (fault) setFault('/app/login/logout', fault as Fault)
    // Started before mounting, so the exact one-entry list below also proves that opening the
    // screen sends nothing by itself.
    const seen = recordRequests()
    const { wrapper, router } = await mountScreen('MySetting', MySetting, { others: [probeScreen('Login')] })
    await wrapper.find('.logout').trigger('click')
    // In the three failing cases the route is already MySetting, so waiting on the route alone
    // would pass before the request had finished. The closing of the waiting indicator marks the
    // end of the attempt.
    await vi.waitFor(() => expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0))
    await settle()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(at))
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/app/login/logout', '']])
    expect(fakeBridge().callsOf('waiting.close').length).toBeGreaterThan(0)
    // The account and the `isPayShow` flag survive logout whatever the outcome; only the password,
    // the session and the user record depend on it.
    expect(readKey('account')).toBe(DEMO_ACCOUNT)
    expect(readKey('isPayShow')).toBe('1')
    if (at === 'Login') {
      expect(await readPassword()).toBe('')
      expect(readKey('sessionId')).toBe('')
      // Values come back as text, so a cleared user record reads as the word null, not as an empty
      // string.
      expect(readKey('userInfo')).toBe('null')
      expect(useAppStore().includedComponents).toEqual(['Login'])
    } else {
      // Without a proper answer the user must remain signed in, so neither the password nor the
      // session id may have been touched.
      expect(await readPassword()).toBe(DEMO_PASSWORD)
      expect(readKey('sessionId')).toMatch(/.+/)
    }
  })

  it.each([
    ['1', '已实名认证！', 'MySetting'],
    ['0', null, 'HandUpIdCard'],
  ])('实名认证 with isAuthen %s', async (isAuthen, text, at) => {
    await signedIn(isAuthen)
    const { wrapper, router } = await mountScreen('MySetting', MySetting, { others: [probeScreen('HandUpIdCard')] })
    // The row is located by its label. If the label changes, `find` gives undefined and the
    // trigger on the next line throws.
    const row = wrapper.findAll('.van-cell').find((c) => c.text().includes('实名认证'))!
    await row.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe(at)
    expect(fakeBridge().toasts()).toEqual(text ? [text] : [])
  })

  it('keeps the screen it opens alive while it is away, and drops it on return', async () => {
    await signedIn()
    const { wrapper, router } = await mountScreen('MySetting', MySetting, { others: [probeScreen('MyAbout')] })
    // the personal centre keeps it alive while it is open
    useAppStore().addComponents('MySetting')
    await settle()
    const row = wrapper.findAll('.van-cell').find((c) => c.text().includes('关于我们'))!
    await row.trigger('click')
    await settle()
    expect(useAppStore().includedComponents).toContain('MyAbout')
    // Going back must remove the entry that the tap added; a leftover one would keep the old
    // MyAbout instance cached for the next visit.
    router.back()
    await settle()
    expect(useAppStore().includedComponents).not.toContain('MyAbout')
  })
})

describe('MySystemSet', () => {
  it('shows its rows and sends nothing', async () => {
    await signedIn()
    const seen = recordRequests()
    const { wrapper } = await mountScreen('MySystemSet', MySystemSet)
    expect(wrapper.text()).toContain('165M')
    expect(wrapper.text()).toContain('V1.0')
    // Flipping the switch is a local change, so the request list must still be empty afterwards.
    await wrapper.find('.van-switch').trigger('click')
    await settle()
    expect(seen).toEqual([])
  })
})

/**
 * Starts on MyPage and navigates from there, so that MyEdit has a history entry to go back to. A
 * failed load and a successful save both end on MyPage. The returned wrapper covers whichever
 * screen is showing.
 */
async function openEdit() {
  const app = await mountScreen('MyPage', probeScreen('MyPage').component, { others: [{ name: 'MyEdit', component: MyEdit }] })
  navigate('MyEdit')
  await settle()
  return app
}

/**
 * A missing input gives a wrapper whose `exists()` is false instead of throwing, which lets a test
 * check that the form is absent.
 */
const field = (w: VueWrapper, name: string) => w.find(`input[name="${name}"]`)

describe('MyEdit', () => {
  it('loads the profile with the JSON body "" and shows it', async () => {
    await signedIn()
    const seen = recordRequests()
    const { wrapper } = await openEdit()
    const load = seen.find((r) => r.path === '/a/app/mine/myInfo')!
    // The body is two quote characters, the JSON form of an empty string, unlike the logout
    // request, whose body has no characters at all.
    expect(load.body).toBe('""')
    expect(load.headers.get('content-type')).toContain('application/json')
    expect((field(wrapper, 'name').element as HTMLInputElement).value).toBe('林晓')
    expect((field(wrapper, 'phone').element as HTMLInputElement).value).toBe(DEMO_ACCOUNT)
    expect(wrapper.find('.avatar img').attributes('src')).toBe('/static/images/avatars/lin.svg')
  })

  // Each fault is wrapped in a function so that it is installed inside its own test, before the
  // screen opens and loads. The last row is a well-formed JSON reply that still counts as a
  // failure because `userInfo` is missing.
  it.each([
    ['no answer', () => setFault('/a/app/mine/myInfo', { kind: 'noAnswer' })],
    ['an error status', () => setFault('/a/app/mine/myInfo', { kind: 'status', status: 500 })],
    ['an empty answer', () => setFault('/a/app/mine/myInfo', { kind: 'empty' })],
    ['a reply without userInfo', () => server.use(http.post('*/a/app/mine/myInfo', () => HttpResponse.json({ other: 1 })))],
  ])('a load with %s goes back with the failure text', async (_what, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await signedIn()
    arrange()
    const { router } = await openEdit()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('MyPage'))
    expect(fakeBridge().toasts()).toContain(LOAD_FAILED)
  })

  it('保存 is inert and no form is shown until a profile has loaded', async () => {
    await signedIn()
    // The load stays pending, which holds the screen in its state before any profile exists. The
    // tap on 保存 must then add no request and no toast.
    setFault('/a/app/mine/myInfo', { kind: 'hang' })
    const seen = recordRequests()
    const { wrapper } = await openEdit()
    expect(field(wrapper, 'name').exists()).toBe(false)
    await wrapper.find('.save').trigger('click')
    await settle()
    expect(seen.map((r) => r.path)).toEqual(['/a/app/mine/myInfo'])
    expect(fakeBridge().toasts()).toEqual([])
  })

  it.each([
    ['the name check', '/a/app/info/orgInfo/getByName'],
    ['the save', '/a/app/mine/myInfoSave'],
  ])('a session that expired at %s says nothing else', async (_what, path) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await signedIn()
    const { wrapper } = await openEdit()
    // Set after opening, so the profile load itself succeeds. The new name on the next line is
    // needed as well, because an unchanged name skips the name check and that case would never
    // reach its fault.
    setFault(path, { kind: 'expired' })
    await field(wrapper, 'name').setValue('林小晓')
    await wrapper.find('.save').trigger('click')
    await settle()
    // Matches by inclusion because a failed name check puts dashes before the same text. Other
    // toasts are allowed here.
    expect(fakeBridge().toasts().filter((t) => t.includes(SAVE_FAILED))).toEqual([])
  })

  // the demo user's profile as the fake server seeds it, with the nickname as typed
  const body = (name: string) => ({
    user: { name, email: 'linxiao@example.com' }, idCard: '', profession: '企业管理', corporation: '滨江贸易有限公司', duty: '秘书长', signInfo: '用心服务每一位会员',
  })
  // Columns are the case, the typed name, the arranged answer, the expected toast, the paths sent
  // in order, and whether it saved. The name is compared after trimming: ' 林晓 ' equals the loaded
  // name, so only the save is sent. Three blanks trim to nothing and stop before any request. A
  // reply of `{success: true}` counts as a failed save.
  it.each([
    ['blank', '   ', null, '姓名不能为空！', [], false],
    ['unchanged with blanks', ' 林晓 ', 'success', '保存成功！', ['/a/app/mine/myInfoSave'], true],
    ['changed and free', '林小晓', 'success', '保存成功！', ['/a/app/info/orgInfo/getByName', '/a/app/mine/myInfoSave'], true],
    ['taken by an organisation', '滨江商会', null, '此名称已被使用！', ['/a/app/info/orgInfo/getByName'], false],
    ['checked by a failed name check', '林小晓', 'nameFails', `----${SAVE_FAILED}`, ['/a/app/info/orgInfo/getByName'], false],
    ['answered {success: true}', '林小晓', 'envelope', SAVE_FAILED, ['/a/app/info/orgInfo/getByName', '/a/app/mine/myInfoSave'], false],
    ['not answered', '林小晓', 'noAnswer', SAVE_FAILED, ['/a/app/info/orgInfo/getByName', '/a/app/mine/myInfoSave'], false],
  ] as const)('saving %s', async (_what, name, answer, text, sent, saved) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await signedIn()
    if (answer === 'nameFails') setFault('/a/app/info/orgInfo/getByName', { kind: 'status', status: 500 })
    if (answer === 'envelope') server.use(http.post('*/a/app/mine/myInfoSave', () => HttpResponse.json({ success: true })))
    if (answer === 'noAnswer') setFault('/a/app/mine/myInfoSave', { kind: 'noAnswer' })
    const reloads = vi.fn()
    eventHub.on('MyPage', reloads)
    const { wrapper, router } = await openEdit()
    // Started after the screen has opened, so the profile load is not part of the expected paths.
    const seen = recordRequests()
    await field(wrapper, 'name').setValue(name)
    await wrapper.find('.save').trigger('click')
    await settle()
    expect(fakeBridge().toasts()).toContain(text)
    expect(seen.map((r) => r.path)).toEqual(sent)
    const save = seen.find((r) => r.path === '/a/app/mine/myInfoSave')
    // The save carries the name exactly as typed, surrounding blanks included, while the name
    // check below sends it trimmed.
    if (save) expect(JSON.parse(save.body)).toEqual(body(name))
    const check = seen.find((r) => r.path === '/a/app/info/orgInfo/getByName')
    if (check) expect(check.url.searchParams.get('name')).toBe(name.trim())
    // MyPage is told to reload once after a save and not at all otherwise; a failed save also
    // leaves the user on MyEdit.
    expect(reloads).toHaveBeenCalledTimes(saved ? 1 : 0)
    expect(router.currentRoute.value.name).toBe(saved ? 'MyPage' : 'MyEdit')
    if (saved) expect(world().userById(DEMO_USER_ID)?.name).toBe(name)
  })

  it('the cropper opens with the avatar tap and is hidden again on 取消; the stored sign-in record stays', async () => {
    await signedIn()
    const { wrapper } = await openEdit()
    expect(wrapper.find('.cropper-mask').exists()).toBe(false)
    await wrapper.find('.avatar').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.cropper-mask').exists()).toBe(true))
    await wrapper.find('.cropper-cancel').trigger('click')
    await settle()
    expect(wrapper.find('.cropper-mask').exists()).toBe(false)
    expect(readKey('userInfo')).toContain('林晓')
  })
})

/**
 * Version and platform are set on the bridge before mounting, so the screen sees them from the
 * start.
 */
async function openAbout(installed: string, os = 'Android') {
  await signedIn()
  const b = fakeBridge()
  b.runtime.version = installed
  b.runtime.os = os
  const app = await mountScreen('MyAbout', MyAbout)
  return app
}

async function check(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.check').trigger('click')
  await settle()
}

describe('MyAbout', () => {
  it('shows the installed version and the footer from the settings', async () => {
    const { wrapper } = await openAbout('7.8.4')
    expect(wrapper.find('.version').text()).toBe('版本号:\u00a0\u00a07.8.4')
    expect(wrapper.find('.footer p').text()).not.toBe('')
  })

  // Versions are compared part by part as numbers. From 7.9.0 to 7.10.0 is an upgrade because 10
  // is greater than 9, although plain text order says the opposite. A missing part counts as zero,
  // so 7.8 equals 7.8.0, and 7.8.40 beats 7.8.4 because 40 is greater than 4.
  it.each([
    ['7.8.4', '7.8.4', false],
    ['7.8.4', '7.8.5', true],
    ['7.9.0', '7.10.0', true],
    ['7.10.0', '7.9.0', false],
    ['7.8', '7.8.0', false],
    ['7.8.4', '7.8.40', true],
  ])('installed %s, latest %s: offered %s', async (installed, latest, offered) => {
    setVersionRecord({ version: latest, fileSize: '10485760', appDownloadUrl: PACKAGE_PATH })
    const { wrapper } = await openAbout(installed)
    await check(wrapper)
    expect(fakeBridge().callsOf('confirm').length).toBe(offered ? 1 : 0)
    expect(fakeBridge().toasts()).toEqual(offered ? [] : [UP_TO_DATE])
  })

  it('on iOS opens the store listing', async () => {
    setVersionRecord({ version: '7.8.5', fileSize: 1, appDownloadUrl: PACKAGE_PATH })
    const { wrapper } = await openAbout('7.8.4', 'iOS')
    await check(wrapper)
    // On iOS the listing opens directly, without the confirm dialog or a download.
    expect(fakeBridge().callsOf('runtime.openURL')).toEqual([[expect.stringMatching(/^https:\/\//)]])
    expect(fakeBridge().callsOf('confirm')).toEqual([])
  })

  it('asks, downloads with progress against fileSize and hands the package to the installer', async () => {
    setVersionRecord({ version: '7.8.5', fileSize: '10485760', appDownloadUrl: PACKAGE_PATH })
    const b = fakeBridge()
    // The answer is an index into the dialog's buttons: 0 is 取消 and 1 is 更新.
    b.script('confirm', 1)
    b.downloads.push({
      status: 200,
      filename: '_downloads/belvora.apk',
      steps: [
        { state: 1, status: 200 },
        { state: 3, status: 200, downloadedSize: 3_880_000 },
        { state: 4, status: 200, downloadedSize: 10_485_760 },
      ],
    })
    const { wrapper } = await openAbout('7.8.4')
    await check(wrapper)
    expect(b.callsOf('confirm')).toEqual([[{ title: '检查更新', message: '发现新版本：7.8.5\n文件大小:10.00MB', buttons: ['取消', '更新'] }]])
    expect(b.callsOf('download')).toEqual([[`${useAppStore().baseUrl}${PACKAGE_PATH}`, '_downloads/']])
    // Progress is the downloaded size over the record's `fileSize`, which arrives as text:
    // 3,880,000 / 10,485,760 is just over 0.37, hence 37%. The finished step shows the install
    // text rather than 100%. The dialog's 10.00MB is the same size divided by 1024 twice.
    expect(b.callsOf('waiting.show')).toEqual([['开始下载'], ['下载0%'], ['下载37%'], ['开始安装']])
    expect(b.callsOf('runtime.install')).toEqual([['_downloads/belvora.apk']])
    // Zero means that no waiting indicator is left open once the installer has taken over.
    expect(b.waitingDepth).toBe(0)
  })

  // Columns are the case, the version record, the dialog answer, the expected toasts and the
  // number of downloads. The rows with missing data also answer 更新, so it is the record and not a
  // refusal that stops them. The 404 is queued for every row, but only the last one gets as far as
  // downloading.
  it.each([
    ['取消 does nothing', { version: '7.8.5', fileSize: 1, appDownloadUrl: PACKAGE_PATH }, 0, [], 0],
    ['no version', { fileSize: 1, appDownloadUrl: PACKAGE_PATH }, 1, [UP_TO_DATE], 0],
    ['an empty package path', { version: '7.8.5', fileSize: 1, appDownloadUrl: '' }, 1, [BAD_ADDRESS], 0],
    ['no package path', { version: '7.8.5', fileSize: 1 }, 1, [BAD_ADDRESS], 0],
    ['a failed download', { version: '7.8.5', fileSize: 1, appDownloadUrl: PACKAGE_PATH }, 1, ['下载失败'], 1],
  ])('%s', async (_what, record, button, toasts, downloads) => {
    setVersionRecord(record)
    const b = fakeBridge()
    b.script('confirm', button)
    b.downloads.push({ status: 404 })
    const { wrapper } = await openAbout('7.8.4')
    await check(wrapper)
    expect(b.toasts()).toEqual(toasts)
    expect(b.callsOf('download').length).toBe(downloads)
    expect(b.callsOf('runtime.install')).toEqual([])
    expect(b.waitingDepth).toBe(0)
  })

  it('a version reply that is not an object is a failed request', async () => {
    // The text is a newer version than the installed 7.8.4, so reading it as one would open the
    // dialog. Unlike a record without a version, it must not produce the up-to-date toast either.
    server.use(http.get('*/a/version/appVersion/findUseVersion', () => HttpResponse.text('7.9.0')))
    const { wrapper } = await openAbout('7.8.4')
    await check(wrapper)
    expect(fakeBridge().callsOf('confirm')).toEqual([])
    expect(fakeBridge().toasts()).toEqual([])
  })
})
