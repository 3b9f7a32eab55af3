import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { onAnyHost, pageSlice, readParams } from '../http'
import { currentUser } from '../session'
import { world, type FakeOrg, type World } from '../state'
import { DETAIL_POSTS, orgRecord, postsSlice, view } from './posts'
import { entryById } from './showcase'

// Search of organisations and posts by a text, and forwards of a post into an organisation's posts.

export interface FakeForward {
  id: string
  dynamicId: string
  org: ReturnType<typeof orgRecord>
  forwardTitle: string
  createDate: string
  /** Who may see it, as the forwarding organisation chose. */
  visibleMan: string
}

export const forwardsOf = (w: World): FakeForward[] => w.slice('posts.forwards', () => [] as FakeForward[])

const SEARCH_PAGE = 10
const FIRST_POSTS = 10

const orgHit = (o: FakeOrg) => ({ id: o.id, name: o.name, createBy: { photo: o.createBy.photo } })

function orgsFound(w: World, name: string) {
  return name ? w.orgs.filter((o) => o.name.includes(name)).map(orgHit) : []
}

/** Published posts the user did not hide whose title or text holds the text, as the feed orders them. */
function postsFound(w: World, userId: string, name: string) {
  const s = postsSlice(w)
  if (!name) return []
  return s.posts.filter((p) => p.status === '2' && !s.hidden.has(`${userId}|${p.id}`) && (p.title.includes(name) || p.content.includes(name)))
}

export const postSearchHandlers: HttpHandler[] = [
  http.post(onAnyHost('/a/app/dynamic/forwardList'), async ({ request }) => {
    const { id, pageNo, pageSize } = await readParams(request)
    const w = world()
    // the forwards made here, newest first; of the seeded ones only the demo article was forwarded
    const rows = [
      ...forwardsOf(w).filter((f) => f.dynamicId === id).reverse().map(({ dynamicId: _, ...row }) => row),
      ...postsSlice(w).posts.filter((p) => p.id === id && id === DETAIL_POSTS.news).flatMap((p) =>
        w.orgs.filter((o) => o.id !== p.orgId).map((o, i) => ({ id: `fwd-${p.id}-${o.id}`, org: orgRecord(o), forwardTitle: i % 2 ? '' : `推荐：${p.title}`, createDate: p.releaseTime })),
      ),
    ]
    const page = pageSlice(rows, pageNo, pageSize, 5)
    return HttpResponse.json({ list: page.list, count: page.count })
  }),

  // form name: the organisations found and the first posts, with the total
  http.post(onAnyHost('/a/app/dynamic/allSearch'), async ({ request }) => {
    const user = currentUser(request)
    const name = ((await readParams(request)).name ?? '').trim()
    const w = world()
    const posts = postsFound(w, user.id, name)
    return HttpResponse.json({
      orgList: orgsFound(w, name),
      page: { list: posts.slice(0, FIRST_POSTS).map((p) => view(w, postsSlice(w), p, user.id)), count: posts.length },
    })
  }),

  // query pageNo, name: every organisation found, whatever the page
  http.get(onAnyHost('/a/app/dynamic/searchOrg'), async ({ request }) => {
    currentUser(request)
    const name = ((await readParams(request)).name ?? '').trim()
    return HttpResponse.json({ orgList: orgsFound(world(), name) })
  }),

  // query pageNo, name: the posts found, 10 a page (the client sends no size)
  http.get(onAnyHost('/a/app/dynamic/searchDynamic'), async ({ request }) => {
    const user = currentUser(request)
    const { pageNo, name = '' } = await readParams(request)
    const w = world()
    const page = pageSlice(postsFound(w, user.id, name.trim()), pageNo, String(SEARCH_PAGE), SEARCH_PAGE)
    return HttpResponse.json({ page: { list: page.list.map((p) => view(w, postsSlice(w), p, user.id)), count: page.count } })
  }),

  // form: a post or a showcase entry forwarded into the posts of an organisation the user administers
  http.post(onAnyHost('/a/app/dynamic/forward'), async ({ request }) => {
    const user = currentUser(request)
    const { id = '', orgId = '', stranger = '', focus = '', member = '', forwardTitle = '' } = await readParams(request)
    const w = world()
    const org = w.orgById(orgId)
    const known = postsSlice(w).posts.some((p) => p.id === id) || entryById(id, w) !== undefined
    if (!org || !known || w.rightsOf(user.id, orgId).length === 0) return HttpResponse.json({ success: false, message: '无权操作' })
    const forwards = forwardsOf(w)
    forwards.push({
      id: `fwd-made-${forwards.length + 1}`,
      dynamicId: id,
      org: orgRecord(org),
      forwardTitle,
      createDate: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      visibleMan: [stranger, focus, member].filter(Boolean).join(','),
    })
    return HttpResponse.json({ success: true, message: '转发成功' })
  }),
]
