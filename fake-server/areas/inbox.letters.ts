// Letters and friend chats of the message centre: one store of letters between a member and an
// organisation (sessions are kept beside them and follow every letter) and of chats between friends
// (the chat list and the latest chat are derived from the messages). The friends screens read the
// friend pairs from here too.
import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { envelope, onAnyHost, pageSlice, readForm, readParams, refused } from '../http'
import { currentUser } from '../session'
import { world, type FakeUser, type World } from '../state'
import { DEMO_USER_ID, ORG_IDS, SECOND_USER_ID } from '../fixtures'
import { MENU_IDS } from '../../src/util/menuIds'

/**
 * The answers differ in shape: letter lists, letter history and the latest letter are bare JSON,
 * while the sends and the chat paths answer through envelope.
 */
export const LETTER_PATHS = {
  sessionList: '/a/app/privateMessage/sessionList',
  sessionListManage: '/a/app/privateMessage/sessionListManage',
  messageHistory: '/a/app/privateMessage/messageHistory',
  userSend: '/a/app/privateMessage/userSend',
  orgSend: '/a/app/privateMessage/orgSend',
  chatList: '/a/app/chat/userChat/chatList',
  historyList: '/a/app/chat/userChat/historyList',
  sendMsg: '/a/app/chat/userChat/sendMsg',
  latestLetter: '/a/app/notify/privateMessageNotify',
  latestLetterManage: '/a/app/notify/privateMessageNotifyManage',
  latestChat: '/a/app/chat/userChat/latestFriendMsg',
} as const

/**
 * userId is the member's whichever side wrote; sender tells the side. The pair of userId and orgId
 * therefore identifies the conversation.
 */
export interface FakeLetter {
  id: string
  userId: string
  orgId: string
  sender: 'user' | 'org'
  content: string
  createDate: string
}

/** One member's session with one organisation; `content` and the dates follow its latest letter. */
export interface FakeSession {
  id: string
  userId: string
  orgId: string
  /**
   * '1' means that side has read the session, '0' that a letter waits for it. Both flags are
   * strings.
   */
  userViewed: string
  orgViewed: string
  content: string
  createDate: string
  updateDate: string
  /** The organisation is shown without its creator account (an organisation whose account is gone). */
  noCreator?: boolean
}

export interface FakeChatMessage {
  id: string
  sendId: string
  receiveId: string
  message: string
  createDate: string
  senderIsRead: string
  receiverIsRead: string
}

export interface LettersStore {
  letters: FakeLetter[]
  sessions: FakeSession[]
  chats: FakeChatMessage[]
  /** "a|b" with the two user ids sorted: who are friends. */
  friends: Set<string>
  /**
   * One counter serves letters, sessions and chats. In an empty store the first letter takes pm-1
   * and the session it opens ps-2, so the numbers within one prefix have gaps.
   */
  seq: number
}

const FORMAT = 'YYYY-MM-DD HH:mm:ss'
const stamp = (ms: number) => dayjs(ms).format(FORMAT)
/**
 * Turns a stamp back into milliseconds so that rows can be sorted by subtraction. Stamps keep
 * whole seconds, so two rows written within the same second compare as equal.
 */
const ms = (text: string) => dayjs(text.replace(/-/g, '/')).valueOf()
const MIN = 60_000

/**
 * Both argument orders give the same key: 'u-m20' with 'u-m05' is "u-m05|u-m20" either way. Ids
 * must not contain "|", because the friend list splits the key to find the other user.
 */
export const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`)

/**
 * Nobody counts as their own friend, whatever the set holds.
 */
export function areFriends(s: LettersStore, a: string, b: string): boolean {
  return a !== b && s.friends.has(pairKey(a, b))
}

/**
 * Adding a pair twice changes nothing, and the pair keeps its first position in the set. The
 * friend list is answered in that order.
 */
export function befriend(s: LettersStore, a: string, b: string): void {
  s.friends.add(pairKey(a, b))
}

function nextId(s: LettersStore, prefix: string): string {
  s.seq += 1
  return `${prefix}-${s.seq}`
}

/**
 * Returns the stored object, not a copy, and callers set read flags on it. addLetter looks here
 * before it creates a session, which keeps it to one per member and organisation.
 */
export function sessionOf(s: LettersStore, userId: string, orgId: string): FakeSession | undefined {
  return s.sessions.find((x) => x.userId === userId && x.orgId === orgId)
}

/** Adds a letter and brings its session up to it: the other side has not read it yet. */
export function addLetter(s: LettersStore, l: Omit<FakeLetter, 'id'> & { id?: string }): FakeLetter {
  const letter: FakeLetter = { ...l, id: l.id ?? nextId(s, 'pm') }
  s.letters.push(letter)
  let session = sessionOf(s, l.userId, l.orgId)
  if (!session) {
    // Only the id and the pair last from this literal; the two assignments below overwrite the
    // content, the dates and both flags.
    session = { id: nextId(s, 'ps'), userId: l.userId, orgId: l.orgId, userViewed: '1', orgViewed: '1', content: '', createDate: l.createDate, updateDate: l.createDate }
    s.sessions.push(session)
  }
  // The letter added last wins, even if its date is older than the one before. A pair's letters
  // have to be added oldest first for the session to show the newest.
  Object.assign(session, { content: l.content, createDate: l.createDate, updateDate: l.createDate })
  // the writer's side has read it, the other side not yet
  Object.assign(session, l.sender === 'user' ? { userViewed: '1', orgViewed: '0' } : { userViewed: '0', orgViewed: '1' })
  return letter
}

export function addChat(s: LettersStore, c: Omit<FakeChatMessage, 'id' | 'senderIsRead' | 'receiverIsRead'> & Partial<FakeChatMessage>): FakeChatMessage {
  // The default flags stand before the spread so that a caller can override them, as the seed does
  // for chats already read; the id stands after it so that a missing one is filled in.
  const m: FakeChatMessage = { senderIsRead: '1', receiverIsRead: '0', ...c, id: c.id ?? nextId(s, 'uc') }
  s.chats.push(m)
  return m
}

/**
 * Even positions are the member's lines and odd ones the chamber's. The seed runs through the list
 * twice, so its length has to stay even for the second pass to keep the sides right.
 */
const LIN_CHAMBER = [
  '您好，想了解一下商会的入会流程。', '您好，入会需要填写申请表并提交营业执照复印件。', '申请表在哪里下载？', '商会主页的资料栏里就有。',
  '好的，我先看看。', '有问题随时联系秘书处。', '请问年会的时间定了吗？', '暂定下个月中旬，具体时间另行通知。',
  '需要提前报名吗？', '需要，报名通知下周发布。', '好的，谢谢。', '不客气。',
  '我司想赞助年会的茶歇，可以吗？', '非常欢迎，我们安排专人和您对接。', '联系人是谁？', '秘书处的王老师，电话稍后发您。',
  '收到。', '王老师的电话是 021-5555 0101。', '已经联系上了，谢谢。', '好的，有需要再联系。',
]

/**
 * Order matters here: a session exists only once addLetter has run for its pair, and each
 * organisation letter sets userViewed to '0'. Lines that mark a session read therefore follow its
 * letters.
 */
function seed(w: World): LettersStore {
  const s: LettersStore = { letters: [], sessions: [], chats: [], friends: new Set(), seq: 0 }
  // Rounded down to whole seconds, the precision a stamp keeps, so no computed time loses anything
  // when it is formatted.
  const now = Math.floor(Date.now() / 1000) * 1000
  const { chamber, photo, runners, tea, volunteers } = ORG_IDS
  // 林晓 and 滨江商会: 40 letters over three days, the newest from the chamber 45 minutes ago; going back,
  // one pair exactly five minutes apart and one a second more
  const gaps = [MIN * 3, 300_000, 301_000, MIN, MIN * 40, MIN * 2, MIN * 60 * 5]
  let t = now - 45 * MIN
  const times: number[] = []
  // Walks back from the newest letter and puts each time in front, so times ends up oldest first.
  // The newest are 45, 48 and 53 minutes old, the next 58 minutes and a second. The long steps at
  // 12 and 26 break the run into separate days.
  for (let i = 0; i < 40; i++) {
    times.unshift(t)
    t -= i === 12 ? MIN * 60 * 20 : i === 26 ? MIN * 60 * 18 : gaps[i % gaps.length]
  }
  times.forEach((at, i) => {
    const last = i === times.length - 1
    addLetter(s, {
      userId: DEMO_USER_ID, orgId: chamber, sender: last || i % 2 ? 'org' : 'user', createDate: stamp(at),
      content: last ? '您好，下周的会议资料已发到群里。' : `${LIN_CHAMBER[i % LIN_CHAMBER.length]}${i >= LIN_CHAMBER.length ? '（续）' : ''}`,
    })
  })
  // 城市摄影协会: three letters, unread by 林晓
  ;['你好，摄影展的作品还可以提交吗？', '可以的，截止到本月底。', '作品请发到协会邮箱。'].forEach((content, i) => {
    // The three letters are 1560, 1553 and 1546 minutes old, so they are added in time order and
    // the last one, from the organisation, leaves the member's side unread.
    addLetter(s, { userId: DEMO_USER_ID, orgId: photo, sender: i === 0 ? 'user' : 'org', content, createDate: stamp(now - (60 * 26 - i * 7) * MIN) })
  })
  // 茶文化研习社: read, shown without its creator account
  ;['请问周末的品茶会还有位置吗？', '还有三个位置，欢迎参加。'].forEach((content, i) => {
    addLetter(s, { userId: DEMO_USER_ID, orgId: tea, sender: i ? 'org' : 'user', content, createDate: stamp(now - (60 * 50 - i * 3) * MIN) })
  })
  sessionOf(s, DEMO_USER_ID, tea)!.noCreator = true
  // The organisation's answer has just set this to '0'.
  sessionOf(s, DEMO_USER_ID, tea)!.userViewed = '1'
  // a session whose letters are gone: the list still shows it, its history is empty
  s.sessions.push({ id: 'ps-runners-empty', userId: DEMO_USER_ID, orgId: runners, userViewed: '1', orgViewed: '1', content: '欢迎加入晨跑俱乐部！', createDate: stamp(now - 60 * 24 * 5 * MIN), updateDate: stamp(now - 60 * 24 * 5 * MIN) })
  // the chamber's other members: 周宁 wrote last, half an hour ago
  const members = w.memberships.filter((m) => m.orgId === chamber && m.userId.startsWith('u-m')).slice(0, 4)
  // Each member asks and is answered ten minutes later: member 0 asked 18 hours ago, member 3 45
  // hours ago. The answer leaves the member's side unread, except for member 1.
  members.forEach((m, i) => {
    addLetter(s, { userId: m.userId, orgId: chamber, sender: 'user', content: `会员${w.userById(m.userId)?.name ?? ''}的咨询`, createDate: stamp(now - (60 * (i + 2) * 9) * MIN) })
    addLetter(s, { userId: m.userId, orgId: chamber, sender: 'org', content: '已收到，我们会尽快答复。', createDate: stamp(now - (60 * (i + 2) * 9 - 10) * MIN) })
    if (i === 1) sessionOf(s, m.userId, chamber)!.userViewed = '1'
  })
  // 30 minutes old against the 45 of the demo member's newest letter, which puts this session at
  // the top of the chamber's list.
  addLetter(s, { userId: SECOND_USER_ID, orgId: chamber, sender: 'user', content: '请问下次活动什么时候开始报名？', createDate: stamp(now - 30 * MIN) })
  addLetter(s, { userId: SECOND_USER_ID, orgId: volunteers, sender: 'org', content: '谢谢大家的帮助！', createDate: stamp(now - 60 * 24 * 3 * MIN) })
  sessionOf(s, SECOND_USER_ID, volunteers)!.userViewed = '1'
  // 林晓's friends: 周宁 (20 messages, the newest from 周宁 and read), and two members of the chamber
  befriend(s, DEMO_USER_ID, SECOND_USER_ID)
  const zhou = ['早上好！', '早，今天跑步吗？', '今天下雨，改天吧。', '好，那周末？', '周末可以。', '几点？', '六点半，老地方。', '好的。']
  let at = now - 60 * 20 * MIN
  const zhouTimes: number[] = []
  // Fills the times from the newest back, in groups of four. Messages 19 to 16 are three minutes
  // apart, starting 20 hours ago; the step from 16 to 15 is seven hours, and so on at each
  // multiple of four.
  for (let i = 19; i >= 0; i--) {
    zhouTimes[i] = at
    at -= (i % 4 === 0 ? 60 * 7 : 3) * MIN
  }
  for (let i = 0; i < 20; i++) {
    // 19 % 3 is 1, so without the first condition the newest message would come from the demo
    // member instead of the friend.
    const fromLin = i !== 19 && (i % 3 === 1 || i === 18)
    addChat(s, {
      sendId: fromLin ? DEMO_USER_ID : SECOND_USER_ID, receiveId: fromLin ? SECOND_USER_ID : DEMO_USER_ID,
      message: i === 19 ? '周六一起晨跑吗？' : i === 18 ? '（在平板上）刚到家。' : zhou[i % zhou.length],
      createDate: stamp(zhouTimes[i]), receiverIsRead: '1',
    })
  }
  // Either can be undefined when the chamber has fewer such members, hence the two checks below.
  const [m1, m2] = members.map((m) => m.userId)
  if (m1) {
    befriend(s, DEMO_USER_ID, m1)
    addChat(s, { sendId: m1, receiveId: DEMO_USER_ID, message: '下周的讲座你去吗？', createDate: stamp(now - 60 * 26 * MIN), receiverIsRead: '1' })
    // 林晓 wrote last
    addChat(s, { sendId: DEMO_USER_ID, receiveId: m1, message: '去的，到时候见。', createDate: stamp(now - (60 * 26 - 5) * MIN) })
  }
  if (m2) {
    befriend(s, DEMO_USER_ID, m2)
    // No flag is given, so addChat leaves this one unread for the demo member.
    addChat(s, { sendId: m2, receiveId: DEMO_USER_ID, message: '合作方案发您邮箱了，请查收。', createDate: stamp(now - 60 * 48 * MIN) })
  }
  return s
}

/**
 * Handlers change the returned store in place. seed fills it from the world's users and
 * memberships.
 */
export function lettersStore(w: World = world()): LettersStore {
  return w.slice('inbox.letters', seed)
}

/**
 * A user who can't be found still gives an object with the id and an empty name and photo, so the
 * views keep their shape.
 */
const person = (u: FakeUser | undefined, id: string) => (u ? { id: u.id, name: u.name, photo: u.photo } : { id, name: '', photo: '' })

/**
 * createBy is left out altogether, not sent empty, both for an unknown organisation and when
 * noCreator is set.
 */
function orgView(w: World, orgId: string, noCreator = false) {
  const o = w.orgById(orgId)
  return { id: orgId, name: o?.name ?? '', ...(o && !noCreator ? { createBy: { id: o.createBy.id, name: o.createBy.name, photo: o.createBy.photo } } : {}) }
}

/**
 * isOrg only reports which side is asking; the other fields are the same for both. noCreator is
 * not sent itself, it shows as a missing createBy.
 */
export function sessionView(w: World, x: FakeSession, isOrg: boolean) {
  const { id, userViewed, orgViewed, content, createDate, updateDate } = x
  return { id, isOrg, userViewed, orgViewed, content, createDate, updateDate, user: person(w.userById(x.userId), x.userId), orgInfo: orgView(w, x.orgId, x.noCreator) }
}

/**
 * The session is looked up just for its noCreator mark, so that a letter shows the organisation
 * the same way the session list does. A letter without a session gets the full view.
 */
function letterView(w: World, l: FakeLetter) {
  const s = sessionOf(lettersStore(w), l.userId, l.orgId)
  return { id: l.id, sender: l.sender, content: l.content, createDate: l.createDate, user: person(w.userById(l.userId), l.userId), orgInfo: orgView(w, l.orgId, s?.noCreator) }
}

export function chatView(w: World, c: FakeChatMessage) {
  return {
    id: c.id, sendUser: person(w.userById(c.sendId), c.sendId), receiveUser: person(w.userById(c.receiveId), c.receiveId),
    message: c.message, createDate: c.createDate, sendDate: c.createDate, senderIsRead: c.senderIsRead, receiverIsRead: c.receiverIsRead,
  }
}

/**
 * Sessions sort by updateDate, chat messages by createDate because they have no other. Rows with
 * equal dates keep their order, as the sort is stable.
 */
const newestFirst = <T extends { updateDate?: string; createDate: string }>(a: T, b: T) => ms(b.updateDate ?? b.createDate) - ms(a.updateDate ?? a.createDate)

export function sessionsOfUser(s: LettersStore, userId: string): FakeSession[] {
  // filter makes a new array, so sorting it leaves the store's own order alone. The sessions in it
  // are still the stored ones.
  return s.sessions.filter((x) => x.userId === userId).sort(newestFirst)
}

export function sessionsOfOrg(s: LettersStore, orgId: string): FakeSession[] {
  return s.sessions.filter((x) => x.orgId === orgId).sort(newestFirst)
}

/** The newest message of each chat the user is in, newest chat first. */
export function chatRowsOf(s: LettersStore, userId: string): FakeChatMessage[] {
  const latest = new Map<string, FakeChatMessage>()
  for (const c of s.chats) {
    if (c.sendId !== userId && c.receiveId !== userId) continue
    const key = pairKey(c.sendId, c.receiveId)
    const held = latest.get(key)
    // <= lets the message added later win a tie, so of two sent within the same second the second
    // one is shown.
    if (!held || ms(held.createDate) <= ms(c.createDate)) latest.set(key, c)
  }
  return [...latest.values()].sort(newestFirst)
}

/** Page `pageNo` counted from the newest, each page oldest first. */
function historyPage<T extends { createDate: string }>(rows: T[], pageNo: unknown, pageSize: unknown): { list: T[]; lastPage: boolean } {
  // Missing, zero or non-numeric values fall back to 15 and to page 1; negative ones are raised to
  // 1.
  const size = Math.max(1, Number(pageSize) || 15)
  const no = Math.max(1, Number(pageNo) || 1)
  const ordered = [...rows].sort((a, b) => ms(a.createDate) - ms(b.createDate))
  // end is where the page stops, counted from the oldest row. With 40 rows of 15 a page, page 1 is
  // rows 25 to 39 and page 3 ends at 10, so it starts at 0 and holds 10. A page beyond the last
  // gets end 0 and comes out empty.
  const end = Math.max(0, ordered.length - (no - 1) * size)
  return { list: ordered.slice(Math.max(0, end - size), end), lastPage: no * size >= ordered.length }
}

/** Writing and reading as the organisation: the letters right. */
const administers = (w: World, userId: string, orgId: string | undefined) => !!orgId && w.hasRight(userId, orgId, MENU_IDS[2])

/**
 * seed has a local now of its own, which is a number of milliseconds and not this function.
 */
const now = () => dayjs().format(FORMAT)

/** The benchmarks' world: an organisation the caller administers with many sessions, one of them long. */
export function addBenchLetters(w: World, adminId: string, sessions: number, letters: number): string {
  // The fixed id makes a second call reuse the organisation; its sessions and letters are replaced
  // below.
  const orgId = 'org-bench-letters'
  if (!w.orgById(orgId)) {
    const base = w.orgById(ORG_IDS.chamber)!
    w.orgs.push({ ...base, id: orgId, name: '压测协会', createBy: { ...base.createBy, id: `acct-${orgId}` } })
  }
  const rights = w.rights.get(adminId) ?? new Map<string, string[]>()
  // The caller gets the same rights here as in the chamber, and rights in other organisations stay
  // as they are.
  rights.set(orgId, w.rightsOf(adminId, ORG_IDS.chamber))
  w.rights.set(adminId, rights)
  const s = lettersStore(w)
  // Both arrays are replaced, not emptied, so a reference to the old ones goes stale: read them
  // through the store. Letters and sessions have to go together, or an earlier run would show up
  // in the new one.
  s.sessions = s.sessions.filter((x) => x.orgId !== orgId)
  s.letters = s.letters.filter((x) => x.orgId !== orgId)
  const t0 = Date.now() - letters * 7 * MIN
  for (let i = 0; i < letters; i++) {
    addLetter(s, { userId: adminId, orgId, sender: i % 3 ? 'user' : 'org', content: `第${i + 1}封信：${LIN_CHAMBER[i % LIN_CHAMBER.length]}`, createDate: stamp(t0 + i * (i % 5 ? 2 : 9) * MIN) })
  }
  // Starts at 1 because the caller's own long session is the first: 2000 sessions means 1999 more,
  // with one letter each.
  for (let i = 1; i < sessions; i++) {
    const uid = `u-bench-l${i}`
    // Users stay from one run to the next, so only those not yet known are added.
    if (!w.userById(uid)) w.users.push({ id: uid, account: '', password: '', name: `会员${i}`, phone: '', photo: `/static/images/avatars/zhou.svg?n=${i}`, isAuthen: '0', userType: '0', switchHidden: 'false' })
    addLetter(s, { userId: uid, orgId, sender: 'user', content: `第${i}位会员的来信，内容比较长，需要在一行里截断显示。`, createDate: stamp(t0 - i * MIN) })
  }
  return orgId
}

export const letterHandlers: HttpHandler[] = [
  http.post(onAnyHost('/a/__fake/inbox/benchLetters'), async ({ request }) => {
    const user = currentUser(request)
    const p = await readForm(request)
    // Sessions are held between 1 and 5000, letters between 0 and 2000. A letters value of 0
    // counts as missing and gives 600.
    const orgId = addBenchLetters(world(), user.id, Math.min(5000, Math.max(1, Number(p.sessions) || 2000)), Math.min(2000, Math.max(0, Number(p.letters) || 600)))
    return envelope({ orgId })
  }),

  http.post(onAnyHost(LETTER_PATHS.latestLetter), ({ request }) => {
    const user = currentUser(request)
    const w = world()
    const latest = sessionsOfUser(lettersStore(w), user.id)[0]
    return HttpResponse.json(latest ? sessionView(w, latest, false) : null)
  }),

  // form orgId: the organisation's latest session, only to its administrator
  http.post(onAnyHost(LETTER_PATHS.latestLetterManage), async ({ request }) => {
    const user = currentUser(request)
    const { orgId } = await readParams(request)
    const w = world()
    // A caller without the right gets the same null as an organisation without sessions, not a
    // refusal.
    const latest = administers(w, user.id, orgId) ? sessionsOfOrg(lettersStore(w), orgId)[0] : undefined
    return HttpResponse.json(latest ? sessionView(w, latest, true) : null)
  }),

  http.post(onAnyHost(LETTER_PATHS.latestChat), ({ request }) => {
    const user = currentUser(request)
    const w = world()
    const latest = chatRowsOf(lettersStore(w), user.id)[0]
    return envelope(latest ? chatView(w, latest) : null)
  }),

  http.post(onAnyHost(LETTER_PATHS.sessionList), ({ request }) => {
    const user = currentUser(request)
    const w = world()
    return HttpResponse.json(sessionsOfUser(lettersStore(w), user.id).map((x) => sessionView(w, x, false)))
  }),

  http.post(onAnyHost(LETTER_PATHS.sessionListManage), async ({ request }) => {
    const user = currentUser(request)
    // The form field's name contains the dot; it is one key, not a nested object.
    const orgId = (await readForm(request))['orgInfo.id']
    const w = world()
    if (!administers(w, user.id, orgId)) return refused('没有权限')
    return HttpResponse.json(sessionsOfOrg(lettersStore(w), orgId).map((x) => sessionView(w, x, true)))
  }),

  // the organisation's side to its administrators, the member's side to the member; page 1 marks it read
  http.post(onAnyHost(LETTER_PATHS.messageHistory), async ({ request }) => {
    const user = currentUser(request)
    const p = await readForm(request)
    const w = world()
    const asOrg = administers(w, user.id, p.orgId)
    // A caller can be both the member and an administrator. The member's side then counts, and
    // orgViewed stays as it was.
    const asMember = user.id === p.userId
    if (!asOrg && !asMember) return refused('没有权限')
    const s = lettersStore(w)
    const page = historyPage(s.letters.filter((l) => l.userId === p.userId && l.orgId === p.orgId), p.pageNo, p.pageSize)
    const session = sessionOf(s, p.userId, p.orgId)
    // Reads the page number the way historyPage does, so a missing or invalid one also marks the
    // session read.
    if (session && Math.max(1, Number(p.pageNo) || 1) === 1) {
      if (asMember) session.userViewed = '1'
      if (asOrg && !asMember) session.orgViewed = '1'
    }
    return HttpResponse.json({ list: page.list.map((l) => letterView(w, l)), lastPage: page.lastPage })
  }),

  // the member is the session's user: another user's id is refused
  http.post(onAnyHost(LETTER_PATHS.userSend), async ({ request }) => {
    const user = currentUser(request)
    const p = await readForm(request)
    const w = world()
    // Compared before anything is stored; the letter itself then uses the signed-in user's id, not
    // the form's.
    if (p['user.id'] !== user.id) return refused('没有权限')
    if (!w.orgById(p['orgInfo.id'])) return refused('组织不存在')
    if (!p.content) return refused('内容不能为空')
    return envelope(letterView(w, addLetter(lettersStore(w), { userId: user.id, orgId: p['orgInfo.id'], sender: 'user', content: p.content, createDate: now() })))
  }),

  http.post(onAnyHost(LETTER_PATHS.orgSend), async ({ request }) => {
    const user = currentUser(request)
    const p = await readForm(request)
    const w = world()
    if (!administers(w, user.id, p['orgInfo.id'])) return refused('没有权限')
    // The member needs no earlier session with the organisation, only an account: addLetter opens
    // a session when there is none.
    if (!w.userById(p['user.id'])) return refused('用户不存在')
    if (!p.content) return refused('内容不能为空')
    return envelope(letterView(w, addLetter(lettersStore(w), { userId: p['user.id'], orgId: p['orgInfo.id'], sender: 'org', content: p.content, createDate: now() })))
  }),

  http.post(onAnyHost(LETTER_PATHS.chatList), ({ request }) => {
    const user = currentUser(request)
    const w = world()
    const rows = chatRowsOf(lettersStore(w), user.id)
    // A user without chats gets an empty string as the result, not an empty list, so callers have
    // to test for it before reading list.
    if (!rows.length) return envelope('')
    // The request's paging is not read: the answer is the first page of 20.
    const page = pageSlice(rows, 1, 20)
    return envelope({ list: page.list.map((c) => chatView(w, c)), lastPage: page.lastPage })
  }),

  http.post(onAnyHost(LETTER_PATHS.historyList), async ({ request }) => {
    const user = currentUser(request)
    const p = await readForm(request)
    const w = world()
    const s = lettersStore(w)
    if (!areFriends(s, user.id, p.id)) return refused('对方不是您的好友')
    // The shared key picks up messages in both directions.
    const pair = s.chats.filter((c) => pairKey(c.sendId, c.receiveId) === pairKey(user.id, p.id))
    if (Math.max(1, Number(p.pageNo) || 1) === 1) {
      // Goes over the whole conversation, not just the page's rows, and runs before the views are
      // built, so the answer already carries the new flags.
      for (const c of pair) {
        if (c.receiveId === user.id) c.receiverIsRead = '1'
        if (c.sendId === user.id) c.senderIsRead = '1'
      }
    }
    const page = historyPage(pair, p.pageNo, p.pageSize)
    return envelope({ list: page.list.map((c) => chatView(w, c)), lastPage: page.lastPage })
  }),

  http.post(onAnyHost(LETTER_PATHS.sendMsg), async ({ request }) => {
    const user = currentUser(request)
    const p = await readForm(request)
    const w = world()
    const s = lettersStore(w)
    // Friendship is checked before the text, so an empty message to a stranger is refused for the
    // missing friendship.
    if (!areFriends(s, user.id, p.id)) return refused('对方不是您的好友')
    if (!p.message) return refused('内容不能为空')
    return envelope(chatView(w, addChat(s, { sendId: user.id, receiveId: p.id, message: p.message, createDate: now() })))
  }),
]
