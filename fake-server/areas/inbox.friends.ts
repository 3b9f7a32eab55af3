import { http, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { envelope, onAnyHost, pageSlice, readForm, readParams } from '../http'
import { currentUser } from '../session'
import { initialAvatar, world, type FakeUser, type World } from '../state'
import { DEMO_USER_ID, ORG_IDS, SECOND_USER_ID } from '../fixtures'
import { befriend, lettersStore, pairKey } from './inbox.letters'
import { profileSlice } from './org.profile'

// Friend lists and friend requests. Who is whose friend is the letters store's (the chats need it
// too); the member card keeps a set of its own, which is told of the same friends. This slice keeps
// the organisation each friendship came through and the requests each user received; a request sent
// from a member card is listed to its receiver as open.

export interface FakeFriendRequest {
  id: string
  /** Who receives it. */
  to: string
  /** Who asks; missing for an asker whose account is gone. */
  from?: string
  applyMessage: string
  applyStatus: 'approving' | 'agree' | 'reject'
  applyDate: string
}

export interface FriendsSlice {
  /** pairKey of the two users -> the organisation they are friends through. */
  orgOf: Map<string, string>
  requests: FakeFriendRequest[]
}

/** The demo member's friends in the answer's order (not the book's): [id, name, organisation]. */
export const DEMO_FRIENDS: ReadonlyArray<readonly [string, string, string | null]> = [
  ['u-fr-zhangsan', '张三', ORG_IDS.chamber],
  ['u-fr-zeng', '曾小贤', null],
  ['u-fr-alice', 'Alice', ORG_IDS.chamber],
  ['u-fr-zhousen', '周森', ORG_IDS.tea],
  ['u-fr-zhaolei', '赵磊', ORG_IDS.chamber],
  ['u-fr-shan', '单田芳', null],
  ['u-fr-ivy', 'Ivy', null],
  ['u-fr-uma', 'Uma', ORG_IDS.runners],
  ['u-fr-victor', 'Victor', null],
  ['u-fr-nine', '9号', null],
  ['u-fr-ajie', '@阿杰', ORG_IDS.volunteers],
  ['u-fr-chenjing', '陈静', ORG_IDS.chamber],
  ['u-fr-wangfang', '王芳', null],
  ['u-fr-liming', '李明', ORG_IDS.runners],
  ['u-fr-huangyu', '黄宇', null],
]

function person(w: World, id: string, name: string, hue: number): FakeUser {
  const known = w.userById(id)
  if (known) return known
  const u: FakeUser = { id, account: '', password: '', name, phone: '', photo: initialAvatar(name, hue), isAuthen: '0', userType: '0', switchHidden: 'false' }
  w.users.push(u)
  return u
}

const MESSAGES = ['你好，我是商会的新会员', '想加您为好友，方便交流', '上次活动见过面', '合作伙伴推荐的', '我们在跑团认识的']

function seed(w: World): FriendsSlice {
  const s: FriendsSlice = { orgOf: new Map(), requests: [] }
  const letters = lettersStore(w)
  // the letters store's own friends of the demo member: 周宁 through the running club, the chamber's two
  s.orgOf.set(pairKey(DEMO_USER_ID, SECOND_USER_ID), ORG_IDS.runners)
  for (const key of letters.friends) {
    const [a, b] = key.split('|')
    if (!s.orgOf.has(key) && (a === DEMO_USER_ID || b === DEMO_USER_ID)) s.orgOf.set(key, ORG_IDS.chamber)
  }
  DEMO_FRIENDS.forEach(([id, name, orgId], i) => {
    person(w, id, name, (i * 37) % 360)
    befriend(letters, DEMO_USER_ID, id)
    if (orgId) s.orgOf.set(pairKey(DEMO_USER_ID, id), orgId)
  })
  const statuses: FakeFriendRequest['applyStatus'][] = ['approving', 'agree', 'reject']
  const when = (h: number) => dayjs().subtract(h, 'hour').format('YYYY-MM-DD HH:mm:ss')
  // eleven for the demo member: one more than a page, one of them from an account that is gone
  for (let i = 1; i <= 11; i++) {
    s.requests.push({
      id: `rel-req-${i}`,
      to: DEMO_USER_ID,
      ...(i === 4 ? {} : { from: i === 1 ? SECOND_USER_ID : `u-m${String(i + 10).padStart(2, '0')}` }),
      applyMessage: i === 1 ? '我是晨跑俱乐部的周宁' : MESSAGES[i % MESSAGES.length],
      applyStatus: i <= 2 ? 'approving' : statuses[i % 3],
      applyDate: when(i * 4),
    })
  }
  // exactly one page for the second account
  for (let i = 1; i <= 10; i++) {
    s.requests.push({ id: `rel-req-second-${i}`, to: SECOND_USER_ID, from: `u-m${String(i).padStart(2, '0')}`, applyMessage: MESSAGES[i % MESSAGES.length], applyStatus: statuses[i % 3], applyDate: when(i * 5) })
  }
  return s
}

/** The friend requests `userId` received, sent from a member card or seeded, newest first. */
function requestsTo(w: World, userId: string): FakeFriendRequest[] {
  const sent = profileSlice(w)
    .requests.filter((r) => r.to === userId)
    .map((r): FakeFriendRequest => ({ id: `rel-apply-${r.from}`, to: r.to, from: r.from, applyMessage: r.applyMessage, applyStatus: 'approving', applyDate: dayjs().format('YYYY-MM-DD HH:mm:ss') }))
  return [...sent, ...friendsSlice(w).requests].filter((r) => r.to === userId).sort((a, b) => (a.applyDate < b.applyDate ? 1 : -1))
}

function requestView(w: World, r: FakeFriendRequest) {
  return { id: r.id, ...(r.from ? { applyUser: view(w.userById(r.from)) } : {}), applyMessage: r.applyMessage, applyStatus: r.applyStatus, applyDate: r.applyDate }
}

export function friendsSlice(w: World = world()): FriendsSlice {
  return w.slice('inbox.friends', seed)
}

const view = (u: FakeUser | undefined) => (u ? { id: u.id, name: u.name, photo: u.photo } : undefined)

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'
const GIVEN = '伟芳娜敏静磊洋艳勇军杰娟涛明超霞平刚桂英华玉兰辉鑫宇婷浩然欣怡子轩梓涵俊博文斌晨阳思远雨萱嘉怡'

/** The benchmarks' world: the session user's friends become `size` people with Chinese names. */
function benchFriends(w: World, userId: string, size: number): void {
  const letters = lettersStore(w)
  const s = friendsSlice(w)
  for (const key of [...letters.friends]) if (key.split('|').includes(userId)) letters.friends.delete(key)
  for (let i = 0; i < size; i++) {
    const id = `u-bf-${i}`
    const name = SURNAMES[(i * 7) % SURNAMES.length] + GIVEN[(i * 13) % GIVEN.length] + (i % 3 ? GIVEN[(i * 5) % GIVEN.length] : '')
    if (!w.userById(id)) w.users.push({ id, account: '', password: '', name, phone: '', photo: '/static/images/avatars/default.svg', isAuthen: '0', userType: '0', switchHidden: 'false' })
    befriend(letters, userId, id)
    if (i % 4) s.orgOf.set(pairKey(userId, id), ORG_IDS.chamber)
  }
}

export const friendHandlers: HttpHandler[] = [
  // the message centre's row: the newest request the user received, unread while it waits
  http.post(onAnyHost('/a/app/relation/userRelation/latestApprove'), ({ request }) => {
    const user = currentUser(request)
    const w = world()
    const [latest] = requestsTo(w, user.id)
    return envelope(latest ? { ...requestView(w, latest), receiverIsRead: latest.applyStatus === 'approving' ? '0' : '1' } : '')
  }),

  http.post(onAnyHost('/a/__fake/inbox/benchFriends'), async ({ request }) => {
    const user = currentUser(request)
    const p = await readForm(request)
    benchFriends(world(), user.id, Math.min(5000, Math.max(1, Number(p.size) || 2000)))
    return envelope(null)
  }),

  // the session user's friends, in the order they became friends
  http.all(onAnyHost('/a/app/relation/userRelation/friendList'), ({ request }) => {
    const user = currentUser(request)
    const w = world()
    const orgOf = friendsSlice(w).orgOf
    const list = [...lettersStore(w).friends]
      .filter((key) => key.split('|').includes(user.id))
      .map((key) => {
        const friendId = key.split('|').find((id) => id !== user.id) ?? ''
        const orgId = orgOf.get(key)
        return { id: `rel-${key}`, relationUser: view(w.userById(friendId)) ?? null, ...(orgId ? { orgId } : {}) }
      })
    return envelope(list)
  }),

  // the requests the session user received, newest first; the organisation sent along changes nothing
  http.all(onAnyHost('/a/app/relation/userRelation/approveList'), async ({ request }) => {
    const user = currentUser(request)
    const p = await readParams(request)
    const w = world()
    const rows = requestsTo(w, user.id).map((r) => ({ ...requestView(w, r), receiverIsRead: '1' }))
    const page = pageSlice(rows, p.pageNo, p.pageSize)
    return envelope({ list: page.list, lastPage: page.lastPage, count: page.count })
  }),
]
