/*
 * Sends requests through the app's api client to the fake server and checks who may write what:
 * member profiles, organisation details, account photos, friend requests and showcase entries. A
 * request is expected to run as the user last passed to signIn, so the order of signIn and call
 * decides the answer. Some cases then read the stored state through world(), profileSlice() or
 * entryById() to see what was kept.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER_ID, ORG_IDS, SECOND_USER_ID, world } from '@fake/index'
import { api } from '@/core/api'
import { signIn } from '../../test/app'
import { useFakeServer } from '../../test/server'
import { profileSlice, profileView } from './org.profile'
import { entryById } from './showcase'

useFakeServer()

const chamber = ORG_IDS.chamber
/**
 * A refusal comes back as an ordinary body with success false, so the tests match on data and
 * expect no rejected promise.
 */
const data = async (p: Promise<{ data?: unknown }>) => (await p).data as Record<string, unknown>

describe('rights of the profile, home-details and showcase writes', () => {
  it('a member saves only his own profile; the organisation\'s administrator any of its members\'', async () => {
    signIn('u-m01')
    expect(await data(api.post('/a/app/invite/save', { id: 'inv-u-m02', lable: '冒名' }))).toMatchObject({ success: false })
    expect(await data(api.post('/a/app/invite/save', { id: 'inv-u-m01', lable: '自己的', isOpenIntro: 1 }))).toMatchObject({ success: true })
    signIn(DEMO_USER_ID)
    expect(await data(api.post('/a/app/invite/save', { id: 'inv-u-m02', address: '管理员改的' }))).toMatchObject({ success: true })
    const w = world()
    // The save sent no intro, and saveProfile copies only fields that are present, so the seeded
    // text must survive beside the new lable and isOpenIntro.
    expect(profileView(w.memberships.find((m) => m.id === 'inv-u-m01')!)).toMatchObject({ lable: '自己的', isOpenIntro: 1, intro: '这段简介不对外展示。' })
    expect(profileView(w.memberships.find((m) => m.id === 'inv-u-m02')!)).toMatchObject({ address: '管理员改的' })
  })

  it('saveOrg needs right 6 of that organisation; a field left out keeps its value', async () => {
    signIn(SECOND_USER_ID)
    expect(await data(api.postLog('/a/app/info/orgInfo/saveOrg', { id: chamber, address: 'x' }))).toMatchObject({ success: false })
    signIn(DEMO_USER_ID)
    // saveOrg compares with undefined, so an empty address clears the stored one, while the absent
    // recommendation stays as it was.
    expect(await data(api.postLog('/a/app/info/orgInfo/saveOrg', { id: chamber, address: '' }))).toMatchObject({ success: true })
    expect(world().orgById(chamber)).toMatchObject({ address: '', recommendation: '服务会员企业，促进交流合作。' })
  })

  it('an organisation\'s own account photo is changed only by who administers that organisation', async () => {
    const account = world().orgById(chamber)!.createBy.id
    signIn(SECOND_USER_ID)
    expect(await data(api.get('/a/app/mine/updatePhoto', { key: 'userHeadImg/x.png', userId: account }))).toMatchObject({ success: false, message: '只能修改自己的头像' })
  })

  it('a friend request: never to oneself, never twice, never to a friend', async () => {
    signIn(DEMO_USER_ID)
    const ask = (id: string) => data(api.postLog('/a/app/relation/userRelation/apply', { id, orgId: chamber, applyMessage: '' }))
    expect(await ask(DEMO_USER_ID)).toMatchObject({ success: false })
    expect(await ask(SECOND_USER_ID)).toMatchObject({ success: false })
    expect(await ask('u-m05')).toMatchObject({ success: true })
    expect(await ask('u-m05')).toMatchObject({ success: false })
    // Of the four calls one is stored: the handler returns before its push for oneself, for a
    // friend and for a repeated from/to pair.
    expect(profileSlice().requests).toHaveLength(1)
  })

  it('a showcase entry is saved only with right 15, made once, and deleted only by an administrator', async () => {
    const entry = { id: 'ABCDEF0123456789ABCDEF0123456789', type: 'blog', title: '标题', content: '', isNewRecord: true, status: '1', orgId: chamber }
    signIn(SECOND_USER_ID)
    expect(await data(api.postLog('/a/app/recommend/memberRecommend/save', entry))).toMatchObject({ success: false, result: 'fail' })
    expect(await data(api.postLog('/a/app/recommend/memberRecommend/delete', { id: 'mien-01' }))).toMatchObject({ success: false })
    signIn(DEMO_USER_ID)
    expect(await data(api.postLog('/a/app/recommend/memberRecommend/save', entry))).toMatchObject({ result: 'success' })
    // The same body again, still with isNewRecord true and the same id, must not count as a second
    // creation.
    expect(await data(api.postLog('/a/app/recommend/memberRecommend/save', entry))).toMatchObject({ result: 'fail' })
    expect(await data(api.postLog('/a/app/recommend/memberRecommend/delete', { id: 'mien-01' }))).toMatchObject({ success: true })
    expect(entryById('mien-01')).toBeUndefined()
  })
})
