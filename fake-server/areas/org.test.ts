/*
 * Checks the organisation routes against the fake world: the member count and free places, the
 * category name on the organisation page, and the cover files on disk. Where a test edits world()
 * it does so before the request, since the answers are computed from the state at that moment.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { signIn } from '../../test/app'
import { useFakeServer } from '../../test/server'
import { FULL_ORG_ID, ORG_IDS } from '../fixtures'
import { world } from '../state'

useFakeServer()

describe("an organisation's capacity and the members its page counts", () => {
  // Both figures rest on cardMembers, and flag is the negated isFull: 200 members at a limit of
  // 200 give false, 199 give true.
  const state = async (orgId: string) => {
    const detail = (await api.postLog<{ vipNum: number }>('/a/app/info/orgInfo/orgDetail', { orgId })).data!
    const { flag } = (await api.get<{ flag: boolean }>('/a/app/join/isFull', { orgId })).data!
    return { members: detail.vipNum, takesMore: flag }
  }

  it.each([
    ['华东企业家协会, at its grade of 200', FULL_ORG_ID, { members: 200, takesMore: false }],
    ['滨江商会', ORG_IDS.chamber, { members: expect.any(Number), takesMore: true }],
  ])('%s', async (_label, orgId, expected) => {
    signIn()
    expect(await state(orgId)).toEqual(expected)
  })

  it('one member leaving a full organisation makes a place', async () => {
    signIn()
    const leaving = world().membersOf(FULL_ORG_ID)[0]
    world().memberships = world().memberships.filter((m) => m !== leaving)
    expect(await state(FULL_ORG_ID)).toEqual({ members: 199, takesMore: true })
  })
})

describe("the organisation page's record", () => {
  it.each([
    ['a chamber of commerce', ORG_IDS.chamber, '1', '商会'],
    ['a club', ORG_IDS.chamber, '3', '俱乐部'],
    ['no category yet', ORG_IDS.photo, '', ''],
  ])('names the category of %s', async (_label, orgId, code, name) => {
    signIn()
    // Overwrites the stored code; pageRecordOf turns it into a label only when the request is
    // served.
    world().orgById(orgId)!.orgType = code
    const { orgInfo } = (await api.postLog<{ orgInfo: { orgType: string } }>('/a/app/info/orgInfo/orgDetail', { orgId })).data!
    expect(orgInfo.orgType).toBe(name)
  })
})

describe("the demo organisations' cover pictures", () => {
  // the page header draws the name and the avatar over the cover already
  const dir = 'public/static/images/covers'
  // The folder is read while tests are collected, relative to the working directory, so a new
  // cover gets its own case.
  it.each(readdirSync(dir))('%s carries no text of its own', (name) => {
    expect(readFileSync(`${dir}/${name}`, 'utf8')).not.toMatch(/<text|<image/)
  })
})
