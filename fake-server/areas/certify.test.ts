/*
 * Exercises the certification handlers through the app's own API client against the fake server.
 * Each case signs in as some user, sends requests, and then checks the reply or the fake world's
 * state. Together they cover the review step, refusals for non-administrators, image checks, and
 * whose identity card is shown.
 */
import { describe, expect, it } from 'vitest'
import { ORG_IDS, SECOND_USER_ID, world } from '@fake/index'
import { api } from '@/core/api'
import { signIn } from '../../test/app'
import { useFakeServer } from '../../test/server'
import { approveCertification, CERT_PATHS } from './certify'

useFakeServer()

/**
 * Only the leading bytes matter: recognition checks for the ff d8 ff signature and ignores what
 * follows.
 */
const JPEG = btoa('\xff\xd8\xff\xe0 a picture')

describe('the certification slice', () => {
  it('keeps the organisation pending whatever status is sent, until the reviewer approves it', async () => {
    signIn()
    // Sends status '1' on purpose: the handler stores the role and type but sets the status
    // itself, so '0' is expected below.
    const reply = await api.get(CERT_PATHS.authentication, { id: ORG_IDS.photo, status: '1', creditCode: 'C1', roleId: '2', orgType: '3' })
    expect(reply.data).toMatchObject({ success: true })
    const org = world().orgById(ORG_IDS.photo)!
    expect(org).toMatchObject({ status: '0', roleId: '2', orgType: '3' })
    approveCertification(ORG_IDS.photo)
    // Reads the same org object fetched earlier, which works because approval changes the record
    // in place.
    expect(org.status).toBe('1')
  })

  it.each([
    ['authentication', () => api.get(CERT_PATHS.authentication, { id: ORG_IDS.photo })],
    ['saveUploading', () => api.post(CERT_PATHS.saveUploading, { id: ORG_IDS.photo, businessLicense: { regNum: 'R' } })],
  ])('%s is refused to a session that does not administer the organisation', async (_path, send) => {
    signIn(SECOND_USER_ID)
    expect((await send()).data).toMatchObject({ success: false })
  })

  // The second row fails on its signature although the side is valid; the third has a good picture
  // but names neither face nor back.
  it.each([
    [{ base64: JPEG, faceOrBack: 'face' }, true],
    [{ base64: btoa('GIF89a...'), faceOrBack: 'face' }, false],
    [{ base64: JPEG, faceOrBack: 'side' }, false],
  ])('recognition of %j reads: %s', async (form, read) => {
    signIn()
    expect(((await api.postS(CERT_PATHS.base64Scans, form)).data as { success: boolean }).success).toBe(read)
  })

  it('a certified identity makes the user certified and answers the user record', async () => {
    signIn(SECOND_USER_ID)
    const reply = (await api.post(CERT_PATHS.userAuthen, { num: '1', name: '周宁', birth: '', nationality: '', sex: '', address: '', startDate: '', endDate: '' })).data as { result: Record<string, unknown> }
    expect(reply.result).toMatchObject({ id: SECOND_USER_ID, isAuthen: '1' })
    // The reply is built from the stored user, which holds a password, so its removal is checked
    // explicitly.
    expect(reply.result).not.toHaveProperty('password')
  })

  // The second user has no card on record, so one is made from the user's own name and phone; only
  // the number's 18-character shape is checked.
  it.each([
    ['the demo user', undefined, '林晓', '110101199003074518'],
    ['the second user', SECOND_USER_ID, '周宁', expect.stringMatching(/^\d{17}[\dX]$/)],
  ])('recognition reads the card of %s, the one holding it', async (_label, userId, name, num) => {
    signIn(userId)
    expect((await api.postS(CERT_PATHS.base64Scans, { base64: JPEG, faceOrBack: 'face' })).data).toMatchObject({ success: true, name, num })
  })

  it("an organisation's certification shows the identity of whoever registered it", async () => {
    signIn(SECOND_USER_ID)
    await api.post(CERT_PATHS.userAuthen, { num: '330102199201010011', name: '周宁', sex: '男' })
    // Registering while signed in records this user as registrant, and findOrgRoles uses that id
    // to look up the card saved just before.
    const registered = (await api.postLog<{ result: { id: string } }>('/app/register/orgRegister', { name: '周末羽毛球队', orgAdress: '杭州市' })).data!.result
    const roles = (await api.postLog<{ idCard: unknown }>(CERT_PATHS.findOrgRoles, { orgId: registered.id })).data!
    expect(roles.idCard).toEqual({ name: '周宁', num: '330102199201010011' })
    // 滨江商会 was registered by the demo user: its administrators see her card
    signIn('u-m01')
    expect((await api.postLog<{ idCard: unknown }>(CERT_PATHS.findOrgRoles, { orgId: ORG_IDS.chamber })).data!.idCard).toMatchObject({ name: '林晓' })
  })
})
