import dayjs from 'dayjs'
import { ORG_IDS, POST_COUNT_ORGS, SECOND_USER_ID } from '../fixtures'
import type { FakeComment, FakeCommenter, FakePost, PostsSlice } from './posts'

// The posts' seed world: generated posts of every row kind, the detail screen's show pieces and
// their comments.

const DEMO = '/static/images/demo'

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

export const FOLLOWED_BY_DEMO = [ORG_IDS.chamber, ORG_IDS.runners, ORG_IDS.tea, ORG_IDS.alumni, ORG_IDS.design]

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

export function seedPosts(): PostsSlice {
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
    hidden: new Set(),
    reports: [],
    praises: new Map(),
    bulkFeeds: new Map(),
    seq: 0,
  }
}
