// Organisation certification and document recognition: the certification form's data, the
// certification request (kept pending until a test approves it), identity-card and licence
// recognition, the person's real-name certification and the licence saved with an organisation.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { envelope, onAnyHost, readForm, readJson, readQuery, refused, sessionOf } from '../http'
import { currentUser } from '../session'
import { world, type FakeUser, type World } from '../state'
import { DEMO_USER_ID, ORG_IDS } from '../fixtures'
import { ossFilesOf, registerFile } from './files'

export const CERT_PATHS = {
  findOrgRoles: '/a/app/info/orgInfo/findOrgRoles',
  authentication: '/a/app/info/orgInfo/authentication',
  userAuthen: '/a/app/info/orgInfo/userAuthen',
  saveUploading: '/a/app/info/orgInfo/saveUploading',
  base64Scans: '/identitycard/base64Scans',
  scanBase64: '/businesslicense/scanBase64',
} as const

export const FAIL = 'FailInRecognition'

/** The certificate fields an organisation record carries. */
export const CERT_FIELDS = ['creditCode', 'legalPerson', 'activeArea', 'registMoney', 'orgLongName', 'certInDate', 'certifyAuthority'] as const

export interface IdCardRecord {
  num: string
  name: string
  birth: string
  nationality: string
  sex: string
  address: string
  startDate: string
  endDate: string
}

export type Scan = Record<string, unknown> & { success?: unknown }

interface CertifySlice {
  /** orgId -> certificate fields as last sent. */
  certificates: Map<string, Record<string, string>>
  /** Every `authentication` query, in order. */
  requests: Array<Record<string, string>>
  /** userId -> identity card. */
  idCards: Map<string, IdCardRecord>
  /** orgId -> the licence fields saved with it. */
  licences: Map<string, Record<string, unknown>>
  /** Scripted recognition answers, used one per request before the demo answer. */
  scripted: { face: Scan[]; back: Scan[]; licence: Scan[] }
  /** Approve every request at once (the demo can switch it on). */
  autoApprove: boolean
}

export const DEMO_FACE = { num: '110101199003074518', name: '林晓', birth: '19900307', nationality: '汉', sex: '女', address: '上海市黄浦区滨江路18号' }
export const DEMO_BACK = { startDate: '20180301', endDate: '20380301' }
export const DEMO_LICENCE = { regNum: '91310101MA1FPX1234', name: '城市摄影协会', type: '社会团体', address: '上海市黄浦区中山南路100号', person: '林晓', establishDate: '20150610' }

export const GRADES = [
  { id: '1', name: '普通组织', maxPeopleNum: 200 },
  { id: '2', name: '高级组织', maxPeopleNum: 1000 },
  { id: '3', name: '旗舰组织', maxPeopleNum: 5000 },
]
export const ORG_TYPES = [
  { label: '商会', value: '1' },
  { label: '协会', value: '2' },
  { label: '俱乐部', value: '3' },
]

function seed(w: World): CertifySlice {
  const slice: CertifySlice = {
    certificates: new Map(),
    requests: [],
    idCards: new Map([[DEMO_USER_ID, { ...DEMO_FACE, ...DEMO_BACK }]]),
    licences: new Map(),
    scripted: { face: [], back: [], licence: [] },
    autoApprove: false,
  }
  // the uncertified organisation already holds a certificate file (a drawing of our own)
  registerFile(
    {
      bizId: `${ORG_IDS.photo}_business`,
      bizType: '',
      fileName: '登记证书.svg',
      fileSize: 2048,
      fileKey: 'demo/licence.svg',
      fileURL: '/static/images/certify/licence-demo.svg',
      fileACL: 'public-read',
      companyId: ORG_IDS.photo,
      createBy: DEMO_USER_ID,
    },
    w,
  )
  return slice
}

export function certifySlice(w: World = world()): CertifySlice {
  return w.slice('certify', seed)
}

/** Tests script what the recognition service reads next (one answer per request). */
export function scriptScan(kind: 'face' | 'back' | 'licence', ...answers: Scan[]): void {
  certifySlice().scripted[kind].push(...answers)
}

/** The reviewer's decision: the organisation is certified from the next role switch on. */
export function approveCertification(orgId: string): void {
  const org = world().orgById(orgId)
  if (org) org.status = '1'
}

export function setAutoApprove(on: boolean): void {
  certifySlice().autoApprove = on
}

function administers(w: World, userId: string, orgId: string): boolean {
  return w.rightsOf(userId, orgId).length > 0
}

function isJpegBase64(text: string | undefined): boolean {
  if (!text) return false
  try {
    const head = atob(text.slice(0, 8))
    return head.charCodeAt(0) === 0xff && head.charCodeAt(1) === 0xd8 && head.charCodeAt(2) === 0xff
  } catch {
    return false
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function registrantOf(w: World, orgId: string): string {
  return w.orgById(orgId)?.registrantId ?? ''
}

/** The card a person holds up to the camera: the one on record, else one made from the person's own record. */
function cardOf(w: World, user: FakeUser): IdCardRecord {
  const known = certifySlice(w).idCards.get(user.id)
  if (known) return known
  const tail = user.phone.replace(/\D/g, '').padStart(3, '0').slice(-3)
  return { ...DEMO_FACE, ...DEMO_BACK, num: `31010119880512${tail}1`, name: user.name, birth: '19880512', sex: '男' }
}

export const certifyHandlers: HttpHandler[] = [
  http.post(onAnyHost(CERT_PATHS.findOrgRoles), async ({ request }) => {
    const me = currentUser(request)
    const w = world()
    const { orgId = '' } = await readForm(request)
    const org = w.orgById(orgId)
    if (!org || !administers(w, me.id, orgId)) return HttpResponse.json({})
    const slice = certifySlice(w)
    const cert = slice.certificates.get(orgId) ?? {}
    const orgInfo: Record<string, unknown> = { ...org, ...Object.fromEntries(CERT_FIELDS.map((f) => [f, cert[f] ?? ''])) }
    const card = slice.idCards.get(registrantOf(w, orgId))
    return HttpResponse.json({
      orgInfo,
      list: GRADES,
      orgTypeList: ORG_TYPES,
      businessFile: ossFilesOf(`${orgId}_business`).map((f) => ({ id: f.id, fileURL: f.fileURL, fileName: f.fileName, fileSize: f.fileSize, createDate: f.createDate })),
      idCard: card ? { name: card.name, num: card.num } : null,
    })
  }),

  http.get(onAnyHost(CERT_PATHS.authentication), ({ request }) => {
    const me = currentUser(request)
    const w = world()
    const query = readQuery(request)
    const slice = certifySlice(w)
    slice.requests.push(query)
    const org = w.orgById(query.id)
    if (!org || !administers(w, me.id, org.id)) return refused('无权认证该组织')
    slice.certificates.set(org.id, Object.fromEntries(CERT_FIELDS.map((f) => [f, query[f] ?? ''])))
    if (GRADES.some((g) => g.id === query.roleId)) org.roleId = query.roleId
    if (ORG_TYPES.some((t) => t.value === query.orgType)) org.orgType = query.orgType
    // whatever the client sent as status, the request waits for review
    org.status = slice.autoApprove ? '1' : '0'
    return envelope(null, '提交成功')
  }),

  // outside the gate; the card read is the card of whoever holds it up, the session's user
  http.post(onAnyHost(CERT_PATHS.base64Scans), async ({ request }) => {
    const { base64, faceOrBack } = await readForm(request)
    const w = world()
    const holder = w.sessionUser(sessionOf(request))
    if (faceOrBack !== 'face' && faceOrBack !== 'back') return HttpResponse.json({ success: false })
    if (!isJpegBase64(base64)) return HttpResponse.json({ success: false })
    const next = certifySlice(w).scripted[faceOrBack].shift()
    if (next) return HttpResponse.json(next)
    if (!holder) return HttpResponse.json({ success: false })
    const { num, name, birth, nationality, sex, address, startDate, endDate } = cardOf(w, holder)
    return HttpResponse.json({ success: true, ...(faceOrBack === 'face' ? { num, name, birth, nationality, sex, address } : { startDate, endDate }) })
  }),

  http.post(onAnyHost(CERT_PATHS.scanBase64), async ({ request }) => {
    const { base64 } = await readForm(request)
    if (!isJpegBase64(base64)) return HttpResponse.json({ success: false })
    const next = certifySlice().scripted.licence.shift()
    return HttpResponse.json(next ?? { success: true, ...DEMO_LICENCE })
  }),

  http.post(onAnyHost(CERT_PATHS.userAuthen), async ({ request }) => {
    const me = currentUser(request)
    const body = await readJson(request)
    if (!body || !text(body.num).trim() || !text(body.name).trim()) return refused('身份信息不全')
    const card = Object.fromEntries(['num', 'name', 'birth', 'nationality', 'sex', 'address', 'startDate', 'endDate'].map((k) => [k, text(body[k])])) as unknown as IdCardRecord
    certifySlice().idCards.set(me.id, card)
    me.isAuthen = '1'
    const { password: _password, account: _account, ...record } = me
    return envelope(record, '认证成功')
  }),

  http.post(onAnyHost(CERT_PATHS.saveUploading), async ({ request }) => {
    const me = currentUser(request)
    const w = world()
    const body = await readJson(request)
    const orgId = text(body?.id)
    if (!orgId || !w.orgById(orgId) || !administers(w, me.id, orgId)) return refused('无权操作该组织')
    const licence = body?.businessLicense
    if (!licence || typeof licence !== 'object') return refused('营业执照信息不全')
    certifySlice(w).licences.set(orgId, licence as Record<string, unknown>)
    return envelope(null, '保存成功')
  }),
]
