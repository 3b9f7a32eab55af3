import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { onAnyHost, readParams } from '../http'
import { currentUser } from '../session'
import { world, type World } from '../state'
import { DEMO_USER_ID, ORG_IDS } from '../fixtures'
import { MENU_IDS } from '../../src/util/menuIds'
import { ossFilesOf, registerFile } from './files'
import { postsSlice, type FakePost } from './posts'

// Publishing posts: each organisation's saved draft and whether it may publish again today.

export interface DraftPost {
  id: string
  type: 'news' | 'blog' | 'video'
  title: string
  content: string
  status: '1'
  orgId: string
  visibleMan?: string
}

export interface PublishSlice {
  /** orgId -> its saved draft. */
  drafts: Map<string, DraftPost>
  /** Organisations that reached today's publishing limit. */
  limitReached: Set<string>
}

export const DEMO_DRAFT_ID = 'DRAFT0PHOTO0000000000000000000001'
const PIC = 'orgDynamicPic'
const VIDEO = 'dynamicVideo'

function seed(w: World): PublishSlice {
  // the photographers' society keeps a draft with two pictures
  const draft: DraftPost = { id: DEMO_DRAFT_ID, type: 'blog', title: '秋季摄影展筹备', content: '先存两张样片，稍后补充文字。', status: '1', orgId: ORG_IDS.photo, visibleMan: 'stranger,,member' }
  for (const n of [1, 2]) {
    registerFile({ bizId: draft.id, bizType: PIC, fileName: `photo-${n}.svg`, fileSize: 1024, fileKey: `demo/photo-${n}.svg`, fileURL: `/static/images/demo/photo-${n}.svg`, fileACL: 'public-read', companyId: draft.orgId, createBy: DEMO_USER_ID }, w)
  }
  return { drafts: new Map([[draft.orgId, draft]]), limitReached: new Set() }
}

export function publishSlice(w: World = world()): PublishSlice {
  return w.slice('publish', seed)
}

const stored = (bizId: string, bizType: string, w: World) => ossFilesOf(bizId, bizType, w).map((r) => ({ id: r.id, fileURL: r.fileURL }))

/** The draft as the editor reads it, its files taken from what is registered under its id. */
function draftView(draft: DraftPost, w: World) {
  const files = stored(draft.id, PIC, w)
  const video = stored(`${draft.id}_video`, VIDEO, w)[0]
  return {
    ...draft,
    isNewRecord: false,
    hasPic: files.length ? '1' : '0',
    files,
    hasVideo: video ? '1' : '0',
    ...(video ? { video } : {}),
  }
}

const failed = (message: string) => HttpResponse.json({ success: false, result: 'fail', message })

export const publishHandlers: HttpHandler[] = [
  // form orgId, status "1": `canAdd` and the draft, when there is one
  http.post(onAnyHost('/a/app/dynamic/editForm'), async ({ request }) => {
    const user = currentUser(request)
    const { orgId } = await readParams(request)
    const w = world()
    const s = publishSlice(w)
    const canAdd = w.hasRight(user.id, orgId, MENU_IDS[0]) && !s.limitReached.has(orgId)
    const draft = s.drafts.get(orgId)
    return HttpResponse.json(draft ? { canAdd, orgDynamic: draftView(draft, w) } : { canAdd })
  }),

  // isNewRecord "true" creates (an id already known is refused), "false" updates; status "1" keeps
  // the organisation's one draft, "2" publishes it first in the list
  http.post(onAnyHost('/a/app/dynamic/dynamicSave'), async ({ request }) => {
    const user = currentUser(request)
    const p = await readParams(request)
    const w = world()
    const s = publishSlice(w)
    const posts = postsSlice(w)
    if (!p.id || !p.orgId || !w.hasRight(user.id, p.orgId, MENU_IDS[0])) return failed('没有权限')
    const draft = s.drafts.get(p.orgId)
    const known = posts.posts.some((x) => x.id === p.id) || [...s.drafts.values()].some((d) => d.id === p.id)
    if (p.isNewRecord === 'true' && known) return failed('动态已存在')
    if (p.isNewRecord === 'false' && !known) return failed('没有该动态')
    if (p.status !== '1' && p.status !== '2') return failed('状态有误')
    const type = p.type === 'video' ? 'video' : 'blog'
    const visibleMan = [p.stranger ?? '', p.focus ?? '', p.member ?? ''].join(',')
    if (p.status === '1') {
      s.drafts.set(p.orgId, { id: p.id, type, title: p.title ?? '', content: p.content ?? '', status: '1', orgId: p.orgId, visibleMan })
      return HttpResponse.json({ success: true, result: 'success', message: '保存成功' })
    }
    if (draft?.id === p.id) s.drafts.delete(p.orgId)
    const files = stored(p.id, PIC, w)
    const video = stored(`${p.id}_video`, VIDEO, w)[0] ?? null
    const post: FakePost = {
      id: p.id, type, title: p.title ?? '', content: type === 'video' ? '' : (p.content ?? ''), status: '2', visibleMan, orgId: p.orgId,
      // the lists show the first picture as the post's thumbnail
      cover: files[0] ?? null, files, video, hasPic: files.length ? '1' : '0', hasVideo: video ? '1' : '0',
      readNum: 0, commentNum: 0, praiseNum: 0, releaseTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    }
    posts.posts = [post, ...posts.posts.filter((x) => x.id !== p.id)]
    return HttpResponse.json({ success: true, result: 'success', message: '发布成功' })
  }),
]
