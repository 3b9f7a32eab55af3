/*
 * Answers the app's requests about posts, comments, praise, follows and reports from state held in
 * memory. A handler finds the signed-in user, reads the parameters, and then reads or changes the
 * PostsSlice of the current world; follows, memberships and rights are asked of the World itself
 * at each request, so a change there shows on the next read. Stored records carry no
 * reader-specific marks: view and commentView add those when a reply is built. Marks kept per user
 * are keyed "userId|otherId". Array order is the display order, because nothing here sorts, and
 * publishing relies on that by putting a new post at the front.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { code, envelope, onAnyHost, pagedHandler, pageSlice, readParams, refused } from '../http'
import { currentUser } from '../session'
import { world, type FakeOrg, type World } from '../state'
import { MENU_IDS } from '../../src/util/menuIds'
import { entryById, showcaseSlice } from './showcase'
import { DETAIL_POSTS, FOLLOWED_BY_DEMO, makeComments, makePosts, seedPosts } from './posts.seed'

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
  /**
   * '2' is published and '1' a draft. The feed shows '2' only, and the organisation list falls
   * back to it.
   */
  status: string
  /**
   * Three comma-separated places for stranger, focus and member, with an unset one left empty, as
   * in 'stranger,,member'.
   */
  visibleMan: string
  orgId: string
  /**
   * Null when the post has no thumbnail. Publishing fills it with the first of the files.
   */
  cover: StoredFile | null
  files: StoredFile[]
  video: StoredFile | null
  hasPic: string
  hasVideo: string
  readNum: number
  /**
   * Can be higher than the number of comments actually stored, so view returns the larger of the
   * two.
   */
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
  /**
   * Kept newest first by whoever inserts, since feedOf and the lists only filter.
   */
  posts: FakePost[]
  /**
   * Comments and replies share this array, oldest first, and are told apart by what pId points to.
   */
  comments: FakeComment[]
  commenters: FakeCommenter[]
  /** "blockerId|blockedId". */
  blockedUsers: Set<string>
  /** "userId|postId" of every post a user hid. */
  hidden: Set<string>
  reports: FakeReport[]
  /** "userId|postId" -> praise id. */
  praises: Map<string, string>
  /** A user's feed replaced by generated posts (the benchmark's long feed). */
  bulkFeeds: Map<string, FakePost[]>
  /**
   * One counter for praise and comment ids. It only goes up here, so an id is not given out again
   * after a deletion: from 7, a praise becomes praise-8 and the next comment cmt-n9.
   */
  seq: number
}

const SNAPSHOT = 'x-oss-process'

/**
 * The organisation's picture is its creator's photo. An unknown organisation gives null, so a post
 * that points to one can still be shown.
 */
export function orgRecord(org: FakeOrg | undefined) {
  if (!org) return null
  return { id: org.id, name: org.name, photo: org.createBy.photo, createBy: { ...org.createBy } }
}

export { DETAIL_POSTS, makeComments, makePosts }

/**
 * Handlers change the returned object in place and later requests must see those changes, so a
 * world has to hand out the same slice each time.
 */
export function postsSlice(w: World = world()): PostsSlice {
  return w.slice('posts', seedPosts)
}

/** A post as the client gets it: its organisation embedded, the reader's own marks added. */
export function view(w: World, s: PostsSlice, post: FakePost, userId: string) {
  const { orgId, ...rest } = post
  const praiseId = s.praises.get(`${userId}|${post.id}`)
  // Builds a new object, so one reader's marks do not end up in the stored post. Without a praise
  // the mark is null, while missing follow and member marks are empty strings. A stored commentNum
  // of 40 with 3 comments gives 40; 2 with 5 comments gives 5.
  return {
    ...rest,
    orgId,
    org: orgRecord(w.orgById(orgId)),
    praise: praiseId ? { id: praiseId } : null,
    focusId: w.isFollowing(userId, orgId) ? `focus-${userId}-${orgId}` : '',
    memberId: w.isMember(userId, orgId) ? `member-${userId}-${orgId}` : '',
    commentNum: Math.max(post.commentNum, commentsOn(s, post.id).length),
  }
}

/**
 * Finds direct children only, so a post's count leaves out replies to its comments. The result is
 * a new array that callers may reorder.
 */
function commentsOn(s: PostsSlice, pId: string): FakeComment[] {
  return s.comments.filter((c) => c.pId === pId)
}

/**
 * Looks among the users first, then the demo commenters. An id found in neither still gives a
 * person with an empty name, so a list does not fail over one author.
 */
function personOf(w: World, s: PostsSlice, userId: string) {
  const user = w.userById(userId)
  if (user) return { id: user.id, name: user.name, photo: user.photo }
  const other = s.commenters.find((c) => c.id === userId)
  return other ? { ...other } : { id: userId, name: '', photo: '' }
}

/**
 * A comment's commentNum is counted from its stored replies at each read, so unlike a post's it
 * has no counter to keep in step.
 */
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
  // Climbs at most two steps: a comment's pId is the post, a reply's pId is a comment whose pId is
  // the post. Anything else, such as a comment on a showcase entry, gives undefined.
  const direct = s.posts.find((p) => p.id === comment.pId)
  if (direct) return direct
  const parent = s.comments.find((c) => c.id === comment.pId)
  return parent ? s.posts.find((p) => p.id === parent.pId) : undefined
}

/** The posts the user sees in the feed, newest first. */
export function feedOf(userId: string, w: World = world()): FakePost[] {
  const s = postsSlice(w)
  // Generated posts replace the normal ones for that user and are not merged with them. They still
  // pass the status, follow and hidden filters below.
  const source = s.bulkFeeds.get(userId) ?? s.posts
  return source.filter((post) => post.status === '2' && w.isFollowing(userId, post.orgId) && !s.hidden.has(`${userId}|${post.id}`))
}

/**
 * Counts code points, not UTF-16 units, so a character stored as a surrogate pair counts as one
 * where length would say two.
 */
function chars(text: string): number {
  return Array.from(text).length
}

/** The first frame of a demo video, drawn on the fly (the object storage makes it from the video). */
function snapshotSvg(name: string): string {
  // Takes the first run of digits, so clip-2.mp4 gives 2 and not the 4 of the extension. A name
  // without digits gives 1.
  const n = Number(/(\d+)/.exec(name)?.[1] ?? 1)
  const hues = [18, 200, 140]
  // The hues repeat after three videos: 2 gives index 1 and hue 200, 4 wraps to index 0 and hue
  // 18.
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
      // Unlike the feed, this does not ask whether the reader follows the organisation, but the
      // reader's hidden posts are left out here as well.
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
    // Counted before the view is built, so the reply already includes this read.
    post.readNum += 1
    return HttpResponse.json({ orgDynamic: view(w, s, post, user.id) })
  }),

  http.post(onAnyHost('/a/app/dynamic/doPraise'), async ({ request }) => {
    const user = currentUser(request)
    const { pId, type } = await readParams(request)
    const s = postsSlice()
    // Posts, comments and showcase entries share one map of praises, so their ids must not
    // overlap.
    const key = `${user.id}|${pId}`
    const post = type === 'dynamic' ? s.posts.find((x) => x.id === pId) : undefined
    const comment = type === 'comment' ? s.comments.find((x) => x.id === pId) : undefined
    const entry = type === 'memberMien' ? entryById(pId) : undefined
    if (type === 'memberMien' && !entry) return refused('风采不存在')
    // A second praise by the same user takes the first back and answers with an empty id. The
    // counters stop at zero.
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
    // The same request follows and unfollows, depending on the current state. Ending a follow
    // answers an empty object, as an unknown organisation does, so the client can tell a new
    // follow by its id.
    if (w.isFollowing(user.id, orgId)) {
      w.unfollow(user.id, orgId)
      return HttpResponse.json({})
    }
    w.follow(user.id, orgId, isNotify === '1')
    return HttpResponse.json({ id: `focus-${user.id}-${orgId}`, isNotify: w.receivesNotices(user.id, orgId) ? '1' : '' })
  }),

  http.post(onAnyHost('/a/app/dynamic/blockDynamic'), async ({ request }) => {
    const user = currentUser(request)
    const { dynamicId } = await readParams(request)
    const s = postsSlice()
    // Looks in the generated feeds as well, because their posts are not in s.posts and could not
    // be hidden otherwise.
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
    // Has to come before the rights check, which reads the organisation from s.posts[index].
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
    // The length is taken from the untrimmed text, so spaces around the reason count towards the
    // 50.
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
    // Whether the rows are replies is decided by pId alone: if it is the id of a stored comment,
    // the order is turned round.
    const isReplies = s.comments.some((c) => c.id === pId)
    // Blocked authors are removed before paging, so count matches what the reader can page
    // through. The filter also makes a new array, so the reverse below leaves the stored order
    // alone.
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
    // The new comment is already stored, hence the - 1 to get the earlier number. With commentNum
    // 40 and 4 stored the result is max(40, 3) + 1 = 41; with 2 and 6 stored it is max(2, 5) + 1 =
    // 6.
    if (post) post.commentNum = Math.max(post.commentNum, commentsOn(s, pId).length - 1) + 1
    if (entry) entry.commentNum = Math.max(entry.commentNum, commentsOn(s, pId).length - 1) + 1
    // The organisation the client commented as is echoed in the reply but not stored with the
    // comment.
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
    // Any right in the organisation is enough here, whereas deleting a post asks for one
    // particular right. An unknown comment gets the same refusal as a missing right.
    if (!comment || !post || w.rightsOf(user.id, post.orgId).length === 0) return refused('没有权限')
    // Replies go together with their comment, since they could not be reached without it.
    s.comments = s.comments.filter((c) => c.id !== commentId && c.pId !== commentId)
    // Only a direct comment lowers the post's number. Removing a reply leaves it as it is, because
    // replies were not counted there.
    if (post.id === comment.pId) post.commentNum = Math.max(0, post.commentNum - 1)
    return envelope(null, '删除成功')
  }),

  http.post(onAnyHost('/a/app/dynamic/blockUser'), async ({ request }) => {
    const user = currentUser(request)
    const blocked = (await readParams(request))['blockedUser.id'] ?? ''
    const w = world()
    const s = postsSlice(w)
    if (blocked === user.id) return code(403, '不能屏蔽自己')
    // Commenters have no account among the users, so both lists must be asked before an id counts
    // as unknown.
    if (!w.userById(blocked) && !s.commenters.some((c) => c.id === blocked)) return code(500, '没有该用户')
    s.blockedUsers.add(`${user.id}|${blocked}`)
    return code(200, '屏蔽成功')
  }),

  // a bare text: "1" while the follower receives the organisation's notifications
  http.post(onAnyHost('/a/app/dynamic/fanIsNotify'), async ({ request }) => {
    const user = currentUser(request)
    const { orgId } = await readParams(request)
    return new HttpResponse(world().receivesNotices(user.id, orgId) ? '1' : '', { headers: { 'Content-Type': 'text/plain' } })
  }),

  http.post(onAnyHost('/a/app/dynamic/editIsNotify'), async ({ request }) => {
    const user = currentUser(request)
    const { orgId, isNotify } = await readParams(request)
    world().setReceivesNotices(user.id, orgId, isNotify === '1')
    return HttpResponse.json({ success: true })
  }),

  // who forwarded a post, who praised it: 5 a page
  http.post(onAnyHost('/a/app/dynamic/praiseList'), async ({ request }) => {
    const { pId, pageNo, pageSize } = await readParams(request)
    const w = world()
    const s = postsSlice(w)
    // Rows come in the order the praises were given, as a Map keeps insertion order. The leading
    // "|" in the match makes the whole id count, so 'post-1' does not match a longer id that
    // merely ends in it.
    const rows = [...s.praises.entries()]
      .filter(([key]) => key.endsWith(`|${pId}`))
      .map(([key, id]) => ({ id, user: { ...personOf(w, s, key.split('|')[0]), userInfo: { signInfo: '' } } }))
    const page = pageSlice(rows, pageNo, pageSize, 5)
    return HttpResponse.json({ praiseList: { list: page.list, count: page.count } })
  }),

  // test and benchmark switch: the post gets `size` generated comments
  http.post(onAnyHost('/a/__fake/posts/comments'), async ({ request }) => {
    const params = await readParams(request)
    // Keeps size between 0 and 5000: "9000" becomes 5000, "-3" becomes 0, and a missing or
    // non-numeric value becomes 0.
    const size = Math.min(5000, Math.max(0, Number(params.size) || 0))
    const s = postsSlice()
    const pId = params.pId || DETAIL_POSTS.news
    s.comments = [...s.comments.filter((c) => c.pId !== pId), ...makeComments(pId, size, `bulk-${pId}`)]
    const post = s.posts.find((p) => p.id === pId)
    // Set outright, because view shows the larger of this number and the stored comments, and an
    // old higher number would hide a smaller size.
    if (post) post.commentNum = size
    return code(200)
  }),

  // test and benchmark switch: the signed-in user's feed becomes `size` generated posts
  http.post(onAnyHost('/a/__fake/posts/feed'), async ({ request }) => {
    const user = currentUser(request)
    const size = Math.min(5000, Math.max(0, Number((await readParams(request)).size) || 0))
    const s = postsSlice()
    // Size 0 brings back the normal feed; storing an empty list instead would leave the user with
    // no posts.
    if (size === 0) s.bulkFeeds.delete(user.id)
    else s.bulkFeeds.set(user.id, makePosts(size, FOLLOWED_BY_DEMO, 0, 'bulk'))
    return code(200)
  }),

  http.get(onAnyHost('/static/images/demo/:name'), ({ request, params }) => {
    // Returning undefined tells msw that this handler does not answer, so a plain request for the
    // file goes on to whatever else matches.
    if (!new URL(request.url).searchParams.has(SNAPSHOT)) return undefined
    return new HttpResponse(snapshotSvg(String(params.name)), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } })
  }),
]
