// Internal approvals of the membership slice: the candidates (administrators holding the approvals
// right), the request, its flow of steps decided one approver after the other, the approvers'
// notices and the two lists. Attachments are rows of the files slice.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { envelope, onAnyHost, pageSlice, readForm, readJson, readQuery, refused } from '../http'
import { currentUser } from '../session'
import { world, type World } from '../state'
import { APPROVER_ID, DEMO_USER_ID, ORG_IDS, STORAGE_PATH } from '../fixtures'
import { MENU_IDS } from '../../src/util/menuIds'
import { filesSlice, ossFilesOf, registerFile } from './files'

/**
 * One table for the handlers and the tests, so a path changed here changes for both.
 */
export const APPROVAL_PATHS = {
  managerUsers: '/a/app/approval/managerUsers',
  save: '/a/app/approval/save',
  form: '/a/app/approval/form',
  saveFlow: '/a/app/approval/saveFlow',
  approvalNotifyList: '/a/app/approval/approvalNotifyList',
  list: '/a/app/approval/list',
} as const

/**
 * Index 14 matches the entry 审批管理 in RIGHT_NAMES of membership.groups.ts; both lists rely on the
 * same order.
 */
export const RIGHT_APPROVALS = MENU_IDS[14]

/**
 * One approver's turn. A step is open while terminate is null, and just the last step of an
 * approval may be open, because saveFlow adds a step only after closing the one before it.
 */
export interface FakeStep {
  id: string
  orderNum: number
  handlerId: string
  /**
   * null means undecided, '0' means decided and passed on to a further approver, '1' means decided
   * and the flow ends here.
   */
  terminate: string | null
  /**
   * '1' for agreement and '2' for refusal, as the seeded messages show. It is independent of
   * terminate: a refusal can still be passed on.
   */
  processResult: string | null
  message: string | null
  lastReview: string
  hasView: string
  updateDate: string | null
}

export interface FakeApproval {
  id: string
  orgId: string
  title: string
  site: string
  attender: string
  predictCost: string
  realCost: string
  detail: string
  leaderId: string
  createById: string
  createDate: string
  status: string
  notifyId: string
  /**
   * Oldest first. The last element is the current step, which approvalView and saveFlow read with
   * at(-1), so new steps must be pushed at the end.
   */
  steps: FakeStep[]
}

/**
 * Tells one user that an approval waits for them. It exists while that user's step is open:
 * saveFlow removes it when the step is decided.
 */
export interface FakeApprovalNotice {
  notifyId: string
  userId: string
  orgId: string
  approvalId: string
  /**
   * Text fixed when the notice is made, not rebuilt when it is listed.
   */
  theme: string
  createDate: string
}

interface ApprovalSlice {
  approvals: FakeApproval[]
  notices: FakeApprovalNotice[]
  seq: number
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Formats in the local time zone. getMonth() counts from 0, hence the + 1: January gives 0 and is
 * written '01'.
 */
function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const TITLES = ['年会场地费用报销', '春季联谊活动', '会员企业走访', '办公用品采购', '秘书处培训', '展会展位预订', '理事会会议茶歇', '宣传册印刷']

/**
 * Puts the bytes into the object store and a row into the files slice under the same key. The
 * row's bizId and bizType are what approvalView later searches by, so they must stay the
 * approval's id and 'approval'.
 */
function storeDemoFile(w: World, approvalId: string, fileName: string, type: string, text: string): void {
  const key = `approval/${approvalId}/${fileName}`
  // The size recorded below is taken from these bytes, since a Chinese character is one unit in
  // the string but three bytes in UTF-8.
  const bytes = new TextEncoder().encode(text)
  filesSlice(w).objects.set(key, { key, bytes, type, fileName, acl: 'public-read' })
  registerFile(
    { bizId: approvalId, bizType: 'approval', fileName, fileSize: bytes.byteLength, fileKey: key, fileURL: `${STORAGE_PATH}/${key}`, fileACL: 'public-read', companyId: ORG_IDS.chamber, createBy: DEMO_USER_ID },
    w,
  )
}

const DEMO_PDF = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'
const DEMO_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="#cde"/><text x="12" y="45" font-size="14">场地示意</text></svg>'
const DEMO_HTML = '<!doctype html><title>预算</title><p>预算明细</p>'

/**
 * Builds 23 approvals, 'apr-001' to 'apr-023', one hour apart with the newest first. The index
 * alone decides the state: 0 to 11 wait for the demo user, 12 to 15 are agreed, 16 to 18 refused,
 * 19 and 20 passed on and still open, 21 and 22 finished by a second approver. Tests name these
 * ids, so moving a band can break them.
 */
function seed(w: World): ApprovalSlice {
  const slice: ApprovalSlice = { approvals: [], notices: [], seq: 0 }
  const now = Date.now()
  const others = [APPROVER_ID, 'u-m01']
  for (let i = 0; i < 23; i++) {
    const id = `apr-${String(i + 1).padStart(3, '0')}`
    const created = now - (i + 1) * 3_600_000
    const creator = i % 3 === 0 ? APPROVER_ID : DEMO_USER_ID
    const a: FakeApproval = {
      id, orgId: ORG_IDS.chamber, title: `${TITLES[i % TITLES.length]}（${i + 1}）`, site: '滨江商会会议室', attender: '理事会成员',
      predictCost: String(500 + i * 100), realCost: i % 2 ? String(480 + i * 90) : '0', detail: '详见附件', leaderId: DEMO_USER_ID,
      createById: creator, createDate: stamp(created), status: 'issued', notifyId: `apn-${id}`, steps: [],
    }
    // Defaults describe an open, unread step; `done` is spread last so that it can override them.
    const step = (orderNum: number, handlerId: string, done: Partial<FakeStep> = {}): FakeStep => ({
      id: `${id}-s${orderNum}`, orderNum, handlerId, terminate: null, processResult: null, message: null, lastReview: '0', hasView: '0', updateDate: null, ...done,
    })
    // Decided half an hour after the request was made. The newest request is one hour old, so a
    // decision never lies in the future.
    const closed = (r: string, t: string, message: string | null = null) => ({ terminate: t, processResult: r, message, updateDate: stamp(created + 1_800_000) })
    // The indexes 1, 5 and 9 get an earlier step. They are odd, so others[i % 2] is 'u-m01' for
    // each of them.
    if (i < 12) {
      // open, waiting for 林晓; some passed on to her by someone else first
      if (i % 4 === 1) a.steps.push(step(1, others[i % 2], closed('1', '0', '同意，请林晓复核')), step(2, DEMO_USER_ID))
      else a.steps.push(step(1, DEMO_USER_ID))
    } else if (i < 16) {
      a.steps.push(step(1, DEMO_USER_ID, closed('1', '1', '同意')))
    } else if (i < 19) {
      // Refused and ended: result '2' together with terminate '1'.
      a.steps.push(step(1, DEMO_USER_ID, closed('2', '1', '预算超出')))
    } else if (i < 21) {
      // passed on to 黄洋, still open
      a.steps.push(step(1, DEMO_USER_ID, closed('2', '0', '请黄洋再看')), step(2, APPROVER_ID))
    } else {
      // steps shown by their read state
      a.steps.push(step(1, DEMO_USER_ID, closed('1', '0')), step(2, others[i % 2], { ...closed('1', '1'), lastReview: '1', hasView: i === 21 ? '0' : '1' }))
    }
    slice.approvals.push(a)
    // Just an open last step earns a notice, the same rule the handlers keep. That gives 14
    // notices: twelve for the demo user and two for APPROVER_ID.
    const open = a.steps.at(-1)
    if (open && open.terminate === null) {
      slice.notices.push({ notifyId: `apn-${id}-${open.orderNum}`, userId: open.handlerId, orgId: a.orgId, approvalId: id, theme: `${w.userById(creator)?.name ?? ''}的审批：${a.title}`, createDate: a.createDate })
    }
  }
  // The first approval alone has attachments, one each of PDF, SVG and HTML.
  storeDemoFile(w, 'apr-001', '场地报价.pdf', 'application/pdf', DEMO_PDF)
  storeDemoFile(w, 'apr-001', '场地示意.svg', 'image/svg+xml', DEMO_SVG)
  storeDemoFile(w, 'apr-001', '预算明细.html', 'text/html', DEMO_HTML)
  return slice
}

/**
 * The single way to this state. The name 'approvals' keeps it apart from the 'membership' slice in
 * the same world.
 */
export const approvalSlice = (w: World = world()) => w.slice('approvals', seed)

/**
 * Gives null for an id without a user, so a view shows an empty person instead of failing.
 */
const person = (w: World, id: string | null | undefined) => {
  const u = w.userById(id)
  return u ? { id: u.id, name: u.name, photo: u.photo } : null
}

/**
 * Swaps the stored handlerId for the person it names; the bare id is left out of the reply.
 */
function stepView(w: World, s: FakeStep) {
  const { handlerId, ...rest } = s
  return { ...rest, handler: person(w, handlerId) }
}

/** An approval as the server answers it: current step, every step, the organisation and the files. */
export function approvalView(w: World, a: FakeApproval) {
  const org = w.orgById(a.orgId)
  // undefined when there are no steps, in which case joinFlow is answered as null.
  const current = a.steps.at(-1)
  return {
    id: a.id, title: a.title, site: a.site, attender: a.attender, predictCost: a.predictCost, realCost: a.realCost, detail: a.detail,
    leader: person(w, a.leaderId), orgInfo: org ? { id: org.id, name: org.name } : null, createBy: person(w, a.createById), createDate: a.createDate,
    status: a.status, notifyId: a.notifyId, joinFlow: current ? stepView(w, current) : null, flowList: a.steps.map((s) => stepView(w, s)),
    files: ossFilesOf(a.id, 'approval', w).map((f) => ({ id: f.id, fileName: f.fileName, fileSize: f.fileSize, createDate: f.createDate, fileURL: f.fileURL })),
  }
}

/**
 * Adds the notice at the front, so the newest is listed first. The id joins approval and step
 * number, for example 'apn-apr-001-2', which keeps it distinct from the notices of earlier steps.
 */
function notify(slice: ApprovalSlice, w: World, a: FakeApproval, step: FakeStep): void {
  slice.notices.unshift({
    notifyId: `apn-${a.id}-${step.orderNum}`, userId: step.handlerId, orgId: a.orgId, approvalId: a.id,
    theme: `${w.userById(a.createById)?.name ?? ''}的审批：${a.title}`, createDate: stamp(Date.now()),
  })
}

/**
 * Accepts ids sent as numbers as well as strings; anything else, null and undefined included,
 * becomes ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * The truthiness test comes first because typeof null is 'object' too.
 */
const idOf = (v: unknown): string => (v && typeof v === 'object' ? text((v as Record<string, unknown>).id) : '')

export const approvalHandlers: HttpHandler[] = [
  http.post(onAnyHost(APPROVAL_PATHS.managerUsers), async ({ request }) => {
    const me = currentUser(request)
    const w = world()
    approvalSlice(w)
    const { orgId = '' } = await readForm(request)
    const holders = w.users.filter((u) => w.hasRight(u.id, orgId, RIGHT_APPROVALS))
    // Two passes over the same list put the session user in front and keep the others in their
    // order. If the session user isn't a holder, the first part is simply empty.
    const ordered = [...holders.filter((u) => u.id === me.id), ...holders.filter((u) => u.id !== me.id)]
    return HttpResponse.json(ordered.map((u) => ({ id: u.id, name: u.name })))
  }),

  http.post(onAnyHost(APPROVAL_PATHS.save), async ({ request }) => {
    const me = currentUser(request)
    const w = world()
    const slice = approvalSlice(w)
    const f = await readForm(request)
    const orgId = f['orgInfo.id'] ?? ''
    // Checked before the id, so a session without the right gets the same refusal whatever id it
    // sends.
    if (!w.hasRight(me.id, orgId, RIGHT_APPROVALS)) return refused('无审批权限')
    // The client chooses the id. It must be present and new, because step ids, notices and files
    // are all looked up by it.
    if (!f.id || slice.approvals.some((a) => a.id === f.id)) return refused('该审批已存在')
    const handlerId = f['joinFlow.handler.id'] ?? ''
    // The chosen approver must hold the right in the same organisation. An absent field becomes ''
    // and is refused here as well.
    if (!w.hasRight(handlerId, orgId, RIGHT_APPROVALS)) return refused('请选择审批人')
    if (!text(f.title)) return refused('审批事由不能为空')
    slice.seq += 1
    // The two costs use || so that an empty field also becomes '0', while ?? on the text fields
    // keeps an empty string as sent.
    const a: FakeApproval = {
      id: f.id, orgId, title: f.title, site: f.site ?? '', attender: f.attender ?? '', predictCost: f.predictCost || '0', realCost: f.realCost || '0',
      detail: f.detail ?? '', leaderId: f['leader.id'] ?? '', createById: me.id, createDate: stamp(Date.now()), status: f.status || 'issued', notifyId: f.notifyId ?? '',
      steps: [{ id: `${f.id}-s1`, orderNum: 1, handlerId, terminate: null, processResult: null, message: null, lastReview: '0', hasView: '0', updateDate: null }],
    }
    // New requests go to the front, in line with the seed's newest-first order, which the list
    // handler passes on unsorted.
    slice.approvals.unshift(a)
    notify(slice, w, a, a.steps[0])
    return envelope(null, '提交成功')
  }),

  http.post(onAnyHost(APPROVAL_PATHS.form), async ({ request }) => {
    currentUser(request)
    const w = world()
    const { id = '' } = await readForm(request)
    const a = approvalSlice(w).approvals.find((x) => x.id === id)
    // An unknown id is answered with an empty object, not with a refusal.
    return a ? HttpResponse.json(approvalView(w, a)) : HttpResponse.json({})
  }),

  http.post(onAnyHost(APPROVAL_PATHS.saveFlow), async ({ request }) => {
    const me = currentUser(request)
    const w = world()
    const slice = approvalSlice(w)
    const body = await readJson(request)
    const stepId = text(body?.id)
    // The client sends just the step's id, so the approval is found through its steps. A missing
    // id becomes '' and matches none.
    const a = slice.approvals.find((x) => x.steps.some((s) => s.id === stepId))
    const step = a?.steps.at(-1)
    // One refusal covers an unknown step, an earlier step and one already decided. For
    // 'apr-020-s1' the last step is 'apr-020-s2', so the ids differ and the call is refused. It
    // also stops a repeated submit from adding a second next step.
    if (!a || !step || step.id !== stepId || step.terminate !== null) return refused('该环节已处理')
    // the body's handler is not trusted: the session decides
    if (step.handlerId !== me.id) return refused('您不是当前环节的审批人')
    // Anything but '1' counts as passing on, so a body without terminate needs a next approver.
    const terminate = text(body?.terminate) === '1' ? '1' : '0'
    const processResult = text(body?.processResult) === '2' ? '2' : '1'
    const nextId = idOf(body?.nextHandler)
    // Has to come before the first write: a refusal then leaves the step open to be tried again.
    // When the flow ends, nextHandler is ignored.
    if (terminate === '0' && !w.hasRight(nextId, a.orgId, RIGHT_APPROVALS)) return refused('请选择下一环节审批人')
    // Changes the step object that a.steps already holds, so nothing needs to be put back.
    Object.assign(step, { terminate, processResult, message: typeof body?.message === 'string' ? body.message : null, updateDate: stamp(Date.now()) })
    // Must run before notify below. If users pass a step on to themselves, the reverse order would
    // delete the notice just made.
    slice.notices = slice.notices.filter((n) => !(n.approvalId === a.id && n.userId === me.id))
    if (terminate === '0') {
      // Numbered from the step just closed: after 'apr-001-s1' comes 'apr-001-s2' with orderNum 2.
      const next: FakeStep = { id: `${a.id}-s${step.orderNum + 1}`, orderNum: step.orderNum + 1, handlerId: nextId, terminate: null, processResult: null, message: null, lastReview: '0', hasView: '0', updateDate: null }
      a.steps.push(next)
      notify(slice, w, a, next)
    }
    return envelope(null, '提交成功')
  }),

  http.get(onAnyHost(APPROVAL_PATHS.approvalNotifyList), ({ request }) => {
    const me = currentUser(request)
    const w = world()
    const slice = approvalSlice(w)
    const q = readQuery(request)
    // Limited to the session user's notices; without an orgId those of every organisation are
    // listed.
    const rows = slice.notices
      .filter((n) => n.userId === me.id && (!q.orgId || n.orgId === q.orgId))
      .map((n) => {
        // Looked up at request time, so the notice carries the approval as it stands now, next to
        // the fixed theme.
        const a = slice.approvals.find((x) => x.id === n.approvalId)
        return { notifyId: n.notifyId, orgId: n.orgId, orgName: w.orgById(n.orgId)?.name ?? '', theme: n.theme, createDate: n.createDate, approvalInfo: a ? approvalView(w, a) : null }
      })
    // Cut after filtering, so count is the number of matching notices and not of the whole slice.
    const page = pageSlice(rows, q.pageNo, q.pageSize)
    return HttpResponse.json({ success: true, result: { list: page.list, lastPage: page.lastPage, count: page.count } })
  }),

  http.get(onAnyHost(APPROVAL_PATHS.list), ({ request }) => {
    const me = currentUser(request)
    const w = world()
    const q = readQuery(request)
    const orgId = q['orgInfo.id'] ?? ''
    if (!w.hasRight(me.id, orgId, RIGHT_APPROVALS)) return refused('无审批权限')
    // Shows every approval of the organisation, whoever made it or decides it; the right checked
    // above is the gate.
    const rows = approvalSlice(w).approvals.filter((a) => a.orgId === orgId).map((a) => approvalView(w, a))
    const page = pageSlice(rows, q.pageNo, q.pageSize)
    return HttpResponse.json({ success: true, result: { list: page.list, lastPage: page.lastPage, count: page.count } })
  }),
]
