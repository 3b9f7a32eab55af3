/*
 * Serves the member showcase: a seeded list of entries per world, plus handlers that list, show,
 * save and delete them. Handlers fetch the slice from the current world and shape rows through
 * `entryView`, which fills media, organisation name and the caller's praise at read time. Seeded
 * entries carry their own media, while saved ones hold none and rely on files stored under the
 * entry id. Comments and praises sit in the posts slice, so seeding this slice also writes there.
 * Saving and deleting require the showcase right in an organisation.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { onAnyHost, pageSlice, readParams, readQuery, refused } from '../http'
import { currentUser } from '../session'
import { world, type World } from '../state'
import { DEMO_USER_ID, ORG_IDS } from '../fixtures'
import { MENU_IDS } from '../../src/util/menuIds'
import { ossFilesOf } from './files'
import { postsSlice } from './posts'

// The member showcase (会员风采): entries an organisation's administrators publish about members.
// Comments and praises of entries live with the posts' (the same two requests serve both).

export const MIEN_BLOG_TYPE = 'memberRecommendBlog'
/**
 * Together with the constant above, this is the type passed to `ossFilesOf` with an entry's id:
 * one finds its pictures, the other its videos. A file stored under a different type is not picked
 * up by `entryView`.
 */
export const MIEN_VIDEO_TYPE = 'recommendVideo'
/**
 * Taken by position: reordering the menu ids would make save and delete check a different right.
 */
const RIGHT_SHOWCASE = MENU_IDS[15]

interface StoredFile {
  id: string
  fileURL: string
}

export interface FakeMien {
  id: string
  orgId: string
  type: 'blog' | 'video' | 'news'
  title: string
  content: string
  status: string
  /** Seeded media; entries saved through the client find theirs by `bizId`. */
  cover: StoredFile | null
  files: StoredFile[]
  video: StoredFile | null
  commentNum: number
  praiseNum: number
  publishDate: string
}

export interface ShowcaseSlice {
  entries: FakeMien[]
}

const DEMO = '/static/images/demo'
/**
 * Counts back from a fixed moment, so seeded dates don't move with the clock: `stamp(1)` gives
 * 2026-12-31 09:00:00 and `stamp(100)` gives 2026-12-27 06:00:00.
 */
const stamp = (hoursAgo: number) => dayjs('2026-12-31T10:00:00').subtract(hoursAgo, 'hour').format('YYYY-MM-DD HH:mm:ss')
const TITLES = ['优秀会员：王伟的创业路', '会员企业走进社区', '理事风采：张娜', '年度服务之星', '新会员见面会', '会员故事：二十年坚守']
/**
 * Ids stay unique while the six images repeat: nine pictures end in `-p1` to `-p9` and use photos
 * 1 to 6, then 1 to 3.
 */
const pics = (id: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${id}-p${i + 1}`, fileURL: `${DEMO}/photo-${(i % 6) + 1}.svg` }))

/** The bench world: 500 more entries on the chamber, newest first after the demo's. */
export function benchEntries(n: number): FakeMien[] {
  return Array.from({ length: n }, (_, i): FakeMien => {
    const id = `mien-b${String(i + 1).padStart(4, '0')}`
    // Cycles through a blog with a cover, a blog without one and a video, so index 2 becomes the
    // video `mien-b0003`.
    const kind = i % 3
    return {
      id, orgId: ORG_IDS.chamber, type: kind === 2 ? 'video' : 'blog', title: `${TITLES[i % TITLES.length]}（${i + 1}）`, content: '会员风采正文。', status: '1',
      cover: kind === 0 ? { id: `${id}-c`, fileURL: `${DEMO}/cover-${(i % 6) + 1}.svg` } : null, files: [], video: kind === 2 ? { id: `${id}-v`, fileURL: `${DEMO}/clip-${(i % 3) + 1}.mp4` } : null,
      commentNum: i * 7, praiseNum: i * 13, publishDate: stamp(100 + i),
    }
  })
}

// 滨江商会: 23 entries: blogs with 0, 1 and 9 pictures, with and without cover, videos, a news
// article, a "video" without its video; counts of 10000, 100 and 99; one with 12 comments (the
// others none, so that a count matches the comments listed)
function seed(w: World): ShowcaseSlice {
  const c = ORG_IDS.chamber
  const entries: FakeMien[] = Array.from({ length: 23 }, (_, i): FakeMien => {
    const id = `mien-${String(i + 1).padStart(2, '0')}`
    // Remainders 0, 1 and 2 give blogs with 0, 1 and 9 pictures, and 3 gives a video. Covers go to
    // even indexes, so the one-picture blogs have none and show their picture as cover through
    // `entryView`.
    const kind = i % 4
    const base = { id, orgId: c, title: TITLES[i % TITLES.length], content: `${TITLES[i % TITLES.length]}。热心公益，服务会员。`, status: '1', commentNum: 0, praiseNum: i * 3, publishDate: stamp(i * 30 + 1) }
    if (kind === 3) return { ...base, type: 'video', content: '', cover: null, files: [], video: { id: `${id}-v`, fileURL: `${DEMO}/clip-${(i % 3) + 1}.mp4` } }
    const count = [0, 1, 9][kind]
    return { ...base, type: 'blog', cover: i % 2 === 0 ? { id: `${id}-c`, fileURL: `${DEMO}/cover-${(i % 6) + 1}.svg` } : null, files: pics(id, count), video: null }
  })
  // The overrides below go by index, so they depend on the cycle above: index 4 is a blog with a
  // cover and index 7 a video. Changing the cycle changes what they start from.
  entries[1] = { ...entries[1], commentNum: 10000, praiseNum: 10000 }
  entries[2] = { ...entries[2], commentNum: 100, praiseNum: 99 }
  entries[4] = { ...entries[4], type: 'news', title: '商会年度风采报道', content: '<p style="text-align:center">年度风采</p><p>会员们在各自领域取得佳绩。</p><img src="/static/images/demo/photo-2.svg">', files: [] }
  entries[7] = { ...entries[7], type: 'video', video: null, title: '视频整理中' }
  // the fifth entry carries twelve comments
  const s = postsSlice(w)
  // Index 5 is `mien-06`. Its comments go into the posts slice of the same world, so running the
  // seed twice on one world would add them twice.
  const target = entries[5]
  for (let k = 1; k <= 12; k++) {
    // Odd numbers are by the demo user, even ones by `u-m01`. A higher `k` means an older comment
    // with more praises: the first is one hour old, the twelfth twelve hours.
    s.comments.push({ id: `mien-cmt-${k}`, pId: target.id, userId: k % 2 ? DEMO_USER_ID : 'u-m01', content: `写得真好（${k}）`, praiseNum: k, createDate: stamp(k), updateDate: stamp(k) })
  }
  entries[5] = { ...target, commentNum: 12 }
  return { entries }
}

export function showcaseSlice(w: World = world()): ShowcaseSlice {
  return w.slice('showcase', seed)
}

export function entryById(id: string | undefined, w: World = world()): FakeMien | undefined {
  // A missing or empty id gives undefined without a search. The result is the stored object
  // itself, so changing it changes the slice.
  return id ? showcaseSlice(w).entries.find((e) => e.id === id) : undefined
}

/**
 * Builds the wire form of an entry for one user. It reads the world and changes nothing, so files
 * stored after a save show up on the next request.
 */
function entryView(w: World, e: FakeMien, userId: string) {
  const org = w.orgById(e.orgId)
  const files = e.files.length ? e.files : ossFilesOf(e.id, MIEN_BLOG_TYPE, w).map((f) => ({ id: f.id, fileURL: f.fileURL }))
  const stored = ossFilesOf(e.id, MIEN_VIDEO_TYPE, w)
  // The entry's own video wins. Otherwise the last stored one is used, so with two stored videos
  // the second is shown; with none it is null.
  const video = e.video ?? (stored.length ? { id: stored[stored.length - 1].id, fileURL: stored[stored.length - 1].fileURL } : null)
  // Only blogs borrow their first picture as a cover. A video or news entry without its own cover
  // keeps null.
  const cover = e.cover ?? (e.type === 'blog' && files[0] ? files[0] : null)
  return {
    id: e.id, type: e.type, title: e.title, content: e.content, status: e.status, org: { id: e.orgId, name: org?.name ?? '' },
    cover, files, video, commentNum: e.commentNum, praiseNum: e.praiseNum, publishDate: e.publishDate,
    praiseId: postsSlice(w).praises.get(`${userId}|${e.id}`) ?? null,
  }
}

export const showcaseHandlers: HttpHandler[] = [
  http.get(onAnyHost('/a/app/recommend/memberRecommend/list'), ({ request }) => {
    const user = currentUser(request)
    const q = readQuery(request)
    const w = world()
    // A missing or empty status means '1'. Without an `orgId` nothing matches, and the answer is
    // an empty last page.
    const rows = showcaseSlice(w).entries.filter((e) => e.orgId === q.orgId && e.status === (q.status || '1'))
    // Slicing comes after filtering, so `count` covers the matching rows: 23 rows at size 10 make
    // three pages, the last with 3.
    const page = pageSlice(rows, q.pageNo, q.pageSize, 10)
    return HttpResponse.json({ success: true, message: '', result: { list: page.list.map((e) => entryView(w, e, user.id)), lastPage: page.lastPage, count: page.count } })
  }),

  http.post(onAnyHost('/a/app/recommend/memberRecommend/view'), async ({ request }) => {
    const user = currentUser(request)
    const { id } = await readParams(request)
    const w = world()
    const e = entryById(id, w)
    if (!e) return refused('风采不存在')
    const org = w.orgById(e.orgId)
    return HttpResponse.json({ success: true, message: '', result: { memberRecommend: entryView(w, e, user.id), orgInfo: { name: org?.name ?? '', createBy: { id: org?.createBy.id ?? '', photo: org?.createBy.photo ?? '' } } } })
  }),

  http.post(onAnyHost('/a/app/recommend/memberRecommend/save'), async ({ request }) => {
    const user = currentUser(request)
    const form = await readParams(request)
    const w = world()
    // Save reports failure with `result: 'fail'`, unlike the other handlers here, whose `refused`
    // sends a null result.
    const fail = (message: string) => HttpResponse.json({ success: false, result: 'fail', message })
    if (!form.orgId || !w.hasRight(user.id, form.orgId, RIGHT_SHOWCASE)) return fail('无权限')
    // The client chooses the id, since its files are found by it. It must be 32 uppercase hex
    // digits, so a seeded id such as `mien-01` is turned down here.
    if (!/^[0-9A-F]{32}$/.test(form.id ?? '')) return fail('编号不正确')
    if (!['blog', 'video'].includes(form.type ?? '')) return fail('类型不正确')
    if (!(form.title ?? '').trim()) return fail('标题不能为空')
    const slice = showcaseSlice(w)
    const known = slice.entries.find((e) => e.id === form.id)
    // The flag must agree with the slice: 'true' needs an unused id, and any other value, even a
    // missing one, needs an existing entry.
    if (form.isNewRecord === 'true' && known) return fail('风采已存在')
    if (form.isNewRecord !== 'true' && !known) return fail('风采不存在')
    // Media fields are left empty so that `entryView` looks up the stored files. The counts carry
    // over from the known entry, or start at 0, so an edit doesn't reset them.
    const entry: FakeMien = {
      id: form.id, orgId: form.orgId, type: form.type as 'blog' | 'video', title: form.title, content: form.type === 'video' ? '' : (form.content ?? ''),
      status: form.status || '1', cover: null, files: [], video: null, commentNum: known?.commentNum ?? 0, praiseNum: known?.praiseNum ?? 0,
      publishDate: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    }
    // An edit is written into the same object and keeps its place in the list, though its publish
    // date becomes now. A new entry goes to the front.
    if (known) Object.assign(known, entry)
    else slice.entries.unshift(entry)
    return HttpResponse.json({ success: true, result: 'success', message: '保存成功' })
  }),

  http.post(onAnyHost('/a/app/recommend/memberRecommend/delete'), async ({ request }) => {
    const user = currentUser(request)
    const { id } = await readParams(request)
    const w = world()
    const slice = showcaseSlice(w)
    const e = entryById(id, w)
    if (!e) return refused('风采不存在')
    // The organisation comes from the stored entry, not from the request.
    if (!w.hasRight(user.id, e.orgId, RIGHT_SHOWCASE)) return refused('无权限')
    // Puts a new array on the slice, so an array taken from it earlier still holds the entry.
    slice.entries = slice.entries.filter((x) => x !== e)
    return HttpResponse.json({ success: true, message: '删除成功' })
  }),

  // benchmark switch: the chamber's showcase holds 500 entries
  http.post(onAnyHost('/a/__fake/showcase/bench'), () => {
    // Replaces the whole list, so seeded and saved entries are no longer found afterwards. The
    // path starts with `/a/`, so the gate asks for a session first.
    showcaseSlice().entries = benchEntries(500)
    return HttpResponse.json({ success: true })
  }),
]
