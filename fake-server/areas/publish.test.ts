/*
 * Checks that a post saved through dynamicSave reaches the reading side, in the feed and in both
 * forms of the organisation list. The link between the two is the shared posts slice, where
 * publishing puts the new post first and takes its pictures from the files registered under the
 * post's id.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { useFakeServer } from '../../test/server'
import { DEMO_USER_ID, ORG_IDS } from '../fixtures'
import { signIn } from '../../test/app'
import { registerFile } from './files'

useFakeServer()

type Row = { id: string; cover: { fileURL: string } | null; files: Array<{ fileURL: string }> }
type Page = { page: { list: Row[] } }

/**
 * The files must be registered before the save, because the handler collects them by id at that
 * moment and stores them in the post. The save is sent as a new record, so an id that already
 * exists in the world would be refused.
 */
async function publish(id: string, pictures: string[]) {
  for (const name of pictures) {
    registerFile({ bizId: id, bizType: 'orgDynamicPic', fileName: name, fileSize: 10, fileKey: `orgDynamicPic/${name}`, fileURL: `/oss/orgDynamicPic/${name}`, fileACL: 'public-read', companyId: ORG_IDS.chamber, createBy: DEMO_USER_ID })
  }
  const body = { id, orgId: ORG_IDS.chamber, isNewRecord: 'true', status: '2', type: 'blog', title: '', content: '两张照片', stranger: 'stranger', focus: 'focus', member: 'member' }
  expect((await api.postLog<{ success: boolean }>('/a/app/dynamic/dynamicSave', body)).data?.success).toBe(true)
}

describe('a published picture post in the lists', () => {
  // Kept as functions so that a request goes out only after the post is published.
  const lists = {
    'the feed': () => api.postLog<Page>('/a/app/dynamic/focusOrg', { pageNo: 1, pageSize: 10 }),
    'the organisation page': () => api.get<Page>('/a/app/dynamic/manageList', { orgId: ORG_IDS.chamber, pageNo: 1, pageSize: 10 }),
    "the publisher's list": () => api.postLog<Page>('/a/app/dynamic/manageList', { orgId: ORG_IDS.chamber, status: '2', pageNo: 1, pageSize: 10 }),
  }

  it.each(Object.keys(lists) as Array<keyof typeof lists>)('comes first in %s with its first picture as thumbnail', async (name) => {
    signIn(DEMO_USER_ID)
    await publish('NEWPOST0000000000000000000000001', ['a.png', 'b.png'])
    const first = (await lists[name]()).data!.page.list[0]
    expect(first.id).toBe('NEWPOST0000000000000000000000001')
    expect(first.cover?.fileURL).toBe('/oss/orgDynamicPic/a.png')
    expect(first.files.map((f) => f.fileURL)).toEqual(['/oss/orgDynamicPic/a.png', '/oss/orgDynamicPic/b.png'])
  })

  it('a post without pictures has no thumbnail', async () => {
    signIn(DEMO_USER_ID)
    await publish('NEWPOST0000000000000000000000002', [])
    expect((await lists['the feed']()).data!.page.list[0]).toMatchObject({ id: 'NEWPOST0000000000000000000000002', cover: null })
  })
})
