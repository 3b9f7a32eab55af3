import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { code, envelope, onAnyHost, pagedHandler, pageSlice, readParams, refused } from '../http'
import { currentUser } from '../session'
import { world, type FakeOrg, type World } from '../state'
import { DEMO_USER_ID, ORG_IDS, POST_COUNT_ORGS, SECOND_USER_ID } from '../fixtures'
import { MENU_IDS } from '../../src/util/menuIds'
import { entryById, showcaseSlice } from './showcase'

// Posts of the demo world, who hid which, and what was reported.

interface StoredFile {
  id: string
  fileURL: string
}

export interface FakePost {
  id: string
  type: 'news' | 'blog' | 'video'
  title: string
  content: string
  status: string
  visibleMan: string
  orgId: string
  cover: StoredFile | null
  files: StoredFile[]
  video: StoredFile | null
  hasPic: string
  hasVideo: string
  readNum: number
  commentNum: number
  praiseNum: number
  releaseTime: string
}

export interface FakeReport {
  userId: string
  dynamicId: string
  commentId?: string
  msg: string
}

/** A comment on a post (`pId` = the post's id) or a reply to a comment (`pId` = the comment's id). */
export interface FakeComment {
  id: string
  pId: string
  userId: string
  content: string
  praiseNum: number
  createDate: string
  updateDate: string
}

/** Someone who comments in the demo but never signs in. */
export interface FakeCommenter {
  id: string
  name: string
  photo: string
}

export interface PostsSlice {
  posts: FakePost[]
  comments: FakeComment[]
  commenters: FakeCommenter[]
  /** "blockerId|blockedId". */
  blockedUsers: Set<string>
  /** "userId|orgId" -> the follow's isNotify ("1" or ""). */
  notify: Map<string, string>
  /** "userId|postId" of every post a user hid. */
  hidden: Set<string>
  reports: FakeReport[]
  /** "userId|postId" -> praise id. */
  praises: Map<string, string>
  /** A user's feed replaced by generated posts (the benchmark's long feed). */
  bulkFeeds: Map<string, FakePost[]>
  seq: number
}

const DEMO = '/static/images/demo'
const SNAPSHOT = 'x-oss-process'

const TITLES = [
  '年度会员大会圆满召开', '春季交流会报名开启', '新会员欢迎仪式', '理事会工作报告摘要', '公益活动回顾',
  '行业沙龙：数字化转型', '志愿者招募通知', '会员风采展示', '会所开放时间调整', '年度优秀会员评选结果',
  '周末户外活动掠影', '专家讲座精彩瞬间', '新年茶话会邀请', '合作伙伴签约仪式', '会员福利更新说明',
  '城市徒步线路推荐', '摄影作品征集开始', '读书分享会第十二期', '季度财务公开', '青年论坛嘉宾揭晓',
]

const BLOG_LINES = [
  '今天的活动来了很多新朋友，大家聊得很开心。',
  '感谢每一位到场的会员，下次见！',
  '分享几张现场照片，欢迎留言交流。',
  '天气很好，适合出门走走。',
]

export function orgRecord(org: FakeOrg | undefined) {
  if (!org) return null
  return { id: org.id, name: org.name, photo: org.createBy.photo, createBy: { ...org.createBy } }
}

/** Posts of every row kind in turn: news with a cover, blog, video, news without a cover. */
export function makePosts(count: number, orgIds: readonly string[], start = 0, prefix = 'post'): FakePost[] {
  const now = dayjs()
  const out: FakePost[] = []
  for (let n = start; n < start + count; n++) {
    const kind = n % 4
    const id = `${prefix}-${String(n + 1).padStart(3, '0')}`
    const title = `${TITLES[n % TITLES.length]}${n >= TITLES.length ? `（${Math.floor(n / TITLES.length) + 1}）` : ''}`
    const base: FakePost = {
      id,
      type: 'news',
      title,
      content: '',
      status: '2',
      visibleMan: 'stranger,focus,member',
      orgId: orgIds[n % orgIds.length],
      cover: null,
      files: [],
      video: null,
      hasPic: '0',
      hasVideo: '0',
      // a few large counts show the short number forms
      readNum: n % 9 === 0 ? 12345 + n : 37 * (n + 1),
      commentNum: n % 11 === 0 ? 10200 + n : n % 7,
      praiseNum: n % 13 === 0 ? 15600 + n : (n * 3) % 50,
      // from minutes ago back to an earlier year, so every time label shows
      releaseTime: now.subtract(Math.round(7 * 1.28 ** Math.min(n, 50)) + n * 10, 'minute').format('YYYY-MM-DD HH:mm:ss'),
    }
    const pic = (k: number) => ({ id: `${id}-f${k}`, fileURL: `${DEMO}/photo-${((n + k) % 6) + 1}.svg` })
    if (kind === 0) {
      out.push({ ...base, content: `<p>${title}。</p><p>详情请见附件。</p>`, cover: { id: `${id}-c`, fileURL: `${DEMO}/cover-${(n % 6) + 1}.svg` }, hasPic: '1' })
    } else if (kind === 1) {
      const files = [0, 1, 2].slice(0, (n % 3) + 1).map(pic)
      // every other blog carries a cover, so both blog rows can be seen
      out.push({ ...base, type: 'blog', content: BLOG_LINES[n % BLOG_LINES.length], files, cover: n % 8 === 1 ? files[0] : null, hasPic: '1' })
    } else if (kind === 2) {
      out.push({ ...base, type: 'video', title: n % 10 === 2 ? '' : title, content: BLOG_LINES[n % BLOG_LINES.length], video: { id: `${id}-v`, fileURL: `${DEMO}/clip-${(n % 3) + 1}.mp4` }, hasVideo: '1' })
    } else {
      out.push({ ...base, content: `<p>${title}。</p>` })
    }
  }
  return out
}

const FOLLOWED_BY_DEMO = [ORG_IDS.chamber, ORG_IDS.runners, ORG_IDS.tea, ORG_IDS.alumni, ORG_IDS.design]

/** Posts the detail screen shows off: ids of the demo feed. */
export const DETAIL_POSTS = {
  /** news of the chamber (administered by the demo user), pictures in three address forms, 23 comments */
  news: 'post-001',
  /** a blog of nine pictures */
  blog9: 'post-006',
  video: 'post-003',
  /** the first comment of `news`, with 25 replies */
  comment: 'cmt-001',
} as const

const COMMENTERS: FakeCommenter[] = [
  { id: 'u-c1', name: '王磊', photo: '/static/images/avatars/org-tea.svg' },
  { id: 'u-c2', name: '陈静', photo: '/static/images/avatars/org-design.svg' },
  { id: 'u-c3', name: '赵一鸣', photo: '/static/images/avatars/org-alumni.svg' },
]

const COMMENT_LINES = ['说得好！', '期待下次活动。', '感谢分享，很有收获。', '现场气氛真不错', '已转给朋友看了', '请问下次什么时候？']

/** `n` comments (or replies) on `pId`, oldest first, by the commenters and the second user in turn. */
export function makeComments(pId: string, n: number, prefix: string, start = dayjs().subtract(3, 'day')): FakeComment[] {
  const authors = [...COMMENTERS.map((c) => c.id), SECOND_USER_ID]
  return Array.from({ length: n }, (_, i) => {
    const at = start.add(i * 7, 'minute').format('YYYY-MM-DD HH:mm:ss')
    return { id: `${prefix}-${String(i + 1).padStart(3, '0')}`, pId, userId: authors[i % authors.length], content: `${COMMENT_LINES[i % COMMENT_LINES.length]}（${i + 1}）`, praiseNum: (i * 5) % 17, createDate: at, updateDate: at }
  })
}

/** The demo's show pieces: an article with pictures in every address form, nine pictures, comments. */
function decorate(posts: FakePost[]): FakePost[] {
  const news = posts.find((p) => p.id === DETAIL_POSTS.news)
  if (news) {
    news.title = '年度会员大会圆满召开：回顾与展望'
    news.content = [
      '<p style="text-align: center; text-indent: 2em"><strong>年度会员大会</strong></p>',
      '<p style="text-indent: 2em">本次大会回顾了过去一年的工作，并对新一年的计划进行了讨论。</p>',
      `<p><img src="${DEMO}/photo-1.svg" alt="会场"></p>`,
      '<p style="text-indent: 2em">会员代表发言，分享了各自行业的最新动态。</p>',
      `<p><img src="http://192.168.1.20:8080${DEMO}/photo-2.svg" alt="发言"></p>`,
      `<p><img src="file://${DEMO}/photo-3.svg" alt="合影"></p>`,
      '<p>大会在热烈的掌声中落下帷幕。</p>',
    ].join('')
    news.commentNum = 23
  }
  const blog = posts.find((p) => p.id === DETAIL_POSTS.blog9)
  if (blog) {
    blog.files = Array.from({ length: 9 }, (_, k) => ({ id: `${blog.id}-f${k}`, fileURL: `${DEMO}/photo-${(k % 6) + 1}.svg` }))
    blog.content = '周末的活动照片，一共九张，欢迎大家留言。'
  }
  return posts
}

function seedComments(posts: FakePost[]): FakeComment[] {
  const comments = makeComments(DETAIL_POSTS.news, 23, 'cmt')
  const replies = makeComments(DETAIL_POSTS.comment, 25, 'rpl', dayjs().subtract(2, 'day'))
  // the other posts hold the comments their counts say (the few huge counts stay numbers only)
  const others = posts.filter((p) => p.id !== DETAIL_POSTS.news && p.commentNum > 0 && p.commentNum < 100).flatMap((p) => makeComments(p.id, p.commentNum, `c-${p.id}`))
  return [...comments, ...replies, ...others]
}

function seed(): PostsSlice {
  // 25 of every row kind from organisations the demo user follows, and a few from one it does not
  const posts = decorate([
    ...makePosts(100, FOLLOWED_BY_DEMO), ...makePosts(8, [ORG_IDS.photo], 100), ...makePosts(6, [ORG_IDS.volunteers], 108),
    ...makePosts(12, [POST_COUNT_ORGS.twelve], 114, 'poem'), ...makePosts(3, [POST_COUNT_ORGS.three], 126, 'knit'),
    ...makePosts(50, [POST_COUNT_ORGS.fifty], 129, 'nook'),
  ])
  return {
    posts,
    comments: seedComments(posts),
    commenters: COMMENTERS.map((c) => ({ ...c })),
    blockedUsers: new Set(),
    notify: new Map(FOLLOWED_BY_DEMO.map((org) => [`${DEMO_USER_ID}|${org}`, '1'])),
    hidden: new Set(),
    reports: [],
    praises: new Map(),
    bulkFeeds: new Map(),
    seq: 0,
  }
}

export function postsSlice(w: World = world()): PostsSlice {
  return w.slice('posts', seed)
}

/** A post as the client gets it: its organisation embedded, the reader's own marks added. */
export function view(w: World, s: PostsSlice, post: FakePost, userId: string) {
  const { orgId, ...rest } = post
  const praiseId = s.praises.get(`${userId}|${post.id}`)
  return {
    ...rest,
    orgId,
    org: orgRecord(w.orgById(orgId)),
    praise: praiseId ? { id: praiseId } : null,
    focusId: w.follows.has(`${userId}|${orgId}`) ? `focus-${userId}-${orgId}` : '',
    memberId: w.isMember(userId, orgId) ? `member-${userId}-${orgId}` : '',
    commentNum: Math.max(post.commentNum, commentsOn(s, post.id).length),
  }
}

function commentsOn(s: PostsSlice, pId: string): FakeComment[] {
  return s.comments.filter((c) => c.pId === pId)
}

function personOf(w: World, s: PostsSlice, userId: string) {
  const user = w.userById(userId)
  if (user) return { id: user.id, name: user.name, photo: user.photo }
  const other = s.commenters.find((c) => c.id === userId)
  return other ? { ...other } : { id: userId, name: '', photo: '' }
}

function commentView(w: World, s: PostsSlice, c: FakeComment, userId: string) {
  return {
    ...c,
    user: personOf(w, s, c.userId),
    commentNum: commentsOn(s, c.id).length,
    praiseId: s.praises.get(`${userId}|${c.id}`) ?? '',
  }
}

/** The post a comment or reply belongs to. */
function postOfComment(s: PostsSlice, comment: FakeComment): FakePost | undefined {
  const direct = s.posts.find((p) => p.id === comment.pId)
  if (direct) return direct
  const parent = s.comments.find((c) => c.id === comment.pId)
  return parent ? s.posts.find((p) => p.id === parent.pId) : undefined
}

/** The posts the user sees in the feed, newest first. */
export function feedOf(userId: string, w: World = world()): FakePost[] {
  const s = postsSlice(w)
  const source = s.bulkFeeds.get(userId) ?? s.posts
  return source.filter((post) => post.status === '2' && w.follows.has(`${userId}|${post.orgId}`) && !s.hidden.has(`${userId}|${post.id}`))
}

function chars(text: string): number {
  return Array.from(text).length
}

/** The first frame of a demo video, drawn on the fly (the object storage makes it from the video). */
function snapshotSvg(name: string): string {
  const n = Number(/(\d+)/.exec(name)?.[1] ?? 1)
  const hues = [18, 200, 140]
  const hue = hues[(n - 1) % hues.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="370" viewBox="0 0 690 370">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,45%)"/><stop offset="1" stop-color="hsl(${hue + 40},55%,25%)"/></linearGradient></defs>
<rect width="690" height="370" fill="url(#g)"/><circle cx="560" cy="90" r="60" fill="rgba(255,255,255,.18)"/>
<rect x="60" y="250" width="300" height="14" rx="7" fill="rgba(255,255,255,.5)"/>
<text x="60" y="220" font-size="44" fill="#fff" font-family="sans-serif">视频 ${n}</text></svg>`
}

export const postHandlers: HttpHandler[] = [
  pagedHandler('/a/app/dynamic/focusOrg', ({ user, world: w }) => feedOf(user.id, w), {
    view: (post, { user, world: w }) => view(w, postsSlice(w), post, user.id),
  }),

  pagedHandler(
    '/a/app/dynamic/manageList',
    ({ user, params, world: w }) => {
      const s = postsSlice(w)
      return s.posts.filter((post) => post.orgId === params.orgId && post.status === (params.status || '2') && !s.hidden.has(`${user.id}|${post.id}`))
    },
    { method: 'all', view: (post, { user, world: w }) => view(w, postsSlice(w), post, user.id) },
  ),

  http.post(onAnyHost('/a/app/dynamic/dynamicView'), async ({ request }) => {
    const user = currentUser(request)
    const { id } = await readParams(request)
    const w = world()
    const s = postsSlice(w)
    const post = s.posts.find((x) => x.id === id)
    if (!post) return HttpResponse.json({})
    post.readNum += 1
    return HttpResponse.json({ orgDynamic: view(w, s, post, user.id) })
  }),

  http.post(onAnyHost('/a/app/dynamic/doPraise'), async ({ request }) => {
    const user = currentUser(request)
    const { pId, type } = await readParams(request)
    const s = postsSlice()
    const key = `${user.id}|${pId}`
    const post = type === 'dynamic' ? s.posts.find((x) => x.id === pId) : undefined
    const comment = type === 'comment' ? s.comments.find((x) => x.id === pId) : undefined
    const entry = type === 'memberMien' ? entryById(pId) : undefined
    if (type === 'memberMien' && !entry) return refused('风采不存在')
    if (s.praises.has(key)) {
      s.praises.delete(key)
      if (entry) entry.praiseNum = Math.max(0, entry.praiseNum - 1)
      if (post) post.praiseNum = Math.max(0, post.praiseNum - 1)
      if (comment) comment.praiseNum = Math.max(0, comment.praiseNum - 1)
      return HttpResponse.json({ success: true, message: '', result: { id: '' } })
    }
    s.seq += 1
    const id = `praise-${s.seq}`
    s.praises.set(key, id)
    if (post) post.praiseNum += 1
    if (entry) entry.praiseNum += 1
    if (comment) comment.praiseNum += 1
    return HttpResponse.json({ success: true, message: '', result: { id } })
  }),

  http.post(onAnyHost('/a/focus/userFocus/doFocus'), async ({ request }) => {
    const user = currentUser(request)
    const { orgId, isNotify } = await readParams(request)
    const w = world()
    if (!w.orgById(orgId)) return HttpResponse.json({})
    const key = `${user.id}|${orgId}`
    const s = postsSlice(w)
    if (w.follows.has(key)) {
      w.follows.delete(key)
      s.notify.delete(key)
      return HttpResponse.json({})
    }
    w.follows.add(key)
    s.notify.set(key, isNotify === '1' ? '1' : '')
    return HttpResponse.json({ id: `focus-${user.id}-${orgId}`, isNotify: s.notify.get(key) })
  }),

  http.post(onAnyHost('/a/app/dynamic/blockDynamic'), async ({ request }) => {
    const user = currentUser(request)
    const { dynamicId } = await readParams(request)
    const s = postsSlice()
    const known = s.posts.some((x) => x.id === dynamicId) || [...s.bulkFeeds.values()].some((feed) => feed.some((x) => x.id === dynamicId))
    if (!dynamicId || !known) return code(500, '没有该动态')
    s.hidden.add(`${user.id}|${dynamicId}`)
    return code(200, '屏蔽成功')
  }),

  // only an administrator of the post's organisation deletes it
  http.post(onAnyHost('/a/app/dynamic/delete'), async ({ request }) => {
    const user = currentUser(request)
    const { id } = await readParams(request)
    const w = world()
    const s = postsSlice(w)
    const index = s.posts.findIndex((x) => x.id === id)
    if (index < 0) return refused('没有该动态')
    if (!w.hasRight(user.id, s.posts[index].orgId, MENU_IDS[0])) return refused('没有权限')
    s.posts.splice(index, 1)
    return envelope(null, '删除成功')
  }),

  // a GET from most screens, a form from the search screens
  http.all(onAnyHost('/a/app/dynamic/reportDynamic'), async ({ request }) => {
    const user = currentUser(request)
    const params = await readParams(request)
    const dynamicId = params['dynamic.id'] ?? ''
    const msg = params.msg ?? ''
    const s = postsSlice()
    if (!s.posts.some((x) => x.id === dynamicId) || msg.trim() === '' || chars(msg) > 50) return code(500, '举报失败')
    s.reports.push({ userId: user.id, dynamicId, msg, ...(params['userComment.id'] ? { commentId: params['userComment.id'] } : {}) })
    return code(200, '举报成功')
  }),

  // comments oldest first, replies newest first; a blocked author's comments are left out for the blocker
  http.post(onAnyHost('/a/app/dynamic/commentList'), async ({ request }) => {
    const user = currentUser(request)
    const { pId, pageNo, pageSize } = await readParams(request)
    const w = world()
    const s = postsSlice(w)
    // a showcase entry's seeded comments are in place before its first page
    showcaseSlice(w)
    const isReplies = s.comments.some((c) => c.id === pId)
    const rows = commentsOn(s, pId ?? '').filter((c) => !s.blockedUsers.has(`${user.id}|${c.userId}`))
    if (isReplies) rows.reverse()
    const page = pageSlice(rows, pageNo, pageSize)
    return HttpResponse.json({ page: { list: page.list.map((c) => commentView(w, s, c, user.id)), count: page.count } })
  }),

  http.post(onAnyHost('/a/app/dynamic/doComment'), async ({ request }) => {
    const user = currentUser(request)
    const params = await readParams(request)
    const w = world()
    const s = postsSlice(w)
    const pId = params.pId ?? ''
    const entry = entryById(pId, w)
    const target = s.posts.some((p) => p.id === pId) || s.comments.some((c) => c.id === pId) || entry !== undefined
    if (!target) return refused('评论对象不存在')
    if ((params.content ?? '').trim() === '') return refused('评论内容不能为空')
    s.seq += 1
    const at = dayjs().format('YYYY-MM-DD HH:mm:ss')
    const comment: FakeComment = { id: `cmt-n${s.seq}`, pId, userId: user.id, content: params.content ?? '', praiseNum: 0, createDate: at, updateDate: at }
    s.comments.push(comment)
    const post = s.posts.find((p) => p.id === pId)
    if (post) post.commentNum = Math.max(post.commentNum, commentsOn(s, pId).length - 1) + 1
    if (entry) entry.commentNum = Math.max(entry.commentNum, commentsOn(s, pId).length - 1) + 1
    return envelope({ ...commentView(w, s, comment, user.id), ...(params['userOrg.id'] ? { userOrg: { id: params['userOrg.id'] } } : {}) }, '评论成功')
  }),

  // only an administrator of the post's organisation deletes a comment or a reply
  http.get(onAnyHost('/a/app/dynamic/deleteComment'), ({ request }) => {
    const user = currentUser(request)
    const commentId = new URL(request.url).searchParams.get('commentId') ?? ''
    const w = world()
    const s = postsSlice(w)
    const comment = s.comments.find((c) => c.id === commentId)
    const post = comment ? postOfComment(s, comment) : undefined
    if (!comment || !post || w.rightsOf(user.id, post.orgId).length === 0) return refused('没有权限')
    s.comments = s.comments.filter((c) => c.id !== commentId && c.pId !== commentId)
    if (post.id === comment.pId) post.commentNum = Math.max(0, post.commentNum - 1)
    return envelope(null, '删除成功')
  }),

  http.post(onAnyHost('/a/app/dynamic/blockUser'), async ({ request }) => {
    const user = currentUser(request)
    const blocked = (await readParams(request))['blockedUser.id'] ?? ''
    const w = world()
    const s = postsSlice(w)
    if (blocked === user.id) return code(403, '不能屏蔽自己')
    if (!w.userById(blocked) && !s.commenters.some((c) => c.id === blocked)) return code(500, '没有该用户')
    s.blockedUsers.add(`${user.id}|${blocked}`)
    return code(200, '屏蔽成功')
  }),

  // a bare text: "1" while the follower receives the organisation's notifications
  http.post(onAnyHost('/a/app/dynamic/fanIsNotify'), async ({ request }) => {
    const user = currentUser(request)
    const { orgId } = await readParams(request)
    return new HttpResponse(postsSlice().notify.get(`${user.id}|${orgId}`) === '1' ? '1' : '', { headers: { 'Content-Type': 'text/plain' } })
  }),

  http.post(onAnyHost('/a/app/dynamic/editIsNotify'), async ({ request }) => {
    const user = currentUser(request)
    const { orgId, isNotify } = await readParams(request)
    const w = world()
    const key = `${user.id}|${orgId}`
    if (w.follows.has(key)) postsSlice(w).notify.set(key, isNotify === '1' ? '1' : '')
    return HttpResponse.json({ success: true })
  }),

  // who forwarded a post, who praised it: 5 a page
  http.post(onAnyHost('/a/app/dynamic/praiseList'), async ({ request }) => {
    const { pId, pageNo, pageSize } = await readParams(request)
    const w = world()
    const s = postsSlice(w)
    const rows = [...s.praises.entries()]
      .filter(([key]) => key.endsWith(`|${pId}`))
      .map(([key, id]) => ({ id, user: { ...personOf(w, s, key.split('|')[0]), userInfo: { signInfo: '' } } }))
    const page = pageSlice(rows, pageNo, pageSize, 5)
    return HttpResponse.json({ praiseList: { list: page.list, count: page.count } })
  }),

  // test and benchmark switch: the post gets `size` generated comments
  http.post(onAnyHost('/a/__fake/posts/comments'), async ({ request }) => {
    const params = await readParams(request)
    const size = Math.min(5000, Math.max(0, Number(params.size) || 0))
    const s = postsSlice()
    const pId = params.pId || DETAIL_POSTS.news
    s.comments = [...s.comments.filter((c) => c.pId !== pId), ...makeComments(pId, size, `bulk-${pId}`)]
    const post = s.posts.find((p) => p.id === pId)
    if (post) post.commentNum = size
    return code(200)
  }),

  // test and benchmark switch: the signed-in user's feed becomes `size` generated posts
  http.post(onAnyHost('/a/__fake/posts/feed'), async ({ request }) => {
    const user = currentUser(request)
    const size = Math.min(5000, Math.max(0, Number((await readParams(request)).size) || 0))
    const s = postsSlice()
    if (size === 0) s.bulkFeeds.delete(user.id)
    else s.bulkFeeds.set(user.id, makePosts(size, FOLLOWED_BY_DEMO, 0, 'bulk'))
    return code(200)
  }),

  http.get(onAnyHost('/static/images/demo/:name'), ({ request, params }) => {
    if (!new URL(request.url).searchParams.has(SNAPSHOT)) return undefined
    return new HttpResponse(snapshotSvg(String(params.name)), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } })
  }),
]
