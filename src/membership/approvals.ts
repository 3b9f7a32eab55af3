// Internal approvals: the records as the screens read them, the list mark, who may decide, the
// history, the request's checks and the two bodies sent.
import { isRecord, listOf, textOf, type Params } from '@/core/api'
import { amountTooLarge, checkMoney, tooLarge } from '@/util'

export interface Person {
  id: string
  name: string
}

/** One step of an approval's flow. */
export interface JoinFlow {
  id: string
  orderNum?: number | string
  handler: Person | null
  /** null / "" while open; "1" the flow ended; "0" passed on. */
  terminate: string | number | null
  /** null / "" while undecided; "1" agree; "2" disagree. */
  processResult: string | number | null
  message: string | null
  lastReview: string
  hasView: string
  updateDate: string
}

export interface StoredAttachment {
  id?: string
  fileName: string
  fileSize: number | string
  createDate?: string
  fileURL: string
}

export interface Approval {
  id: string
  title: string
  site: string
  attender: string
  predictCost: string
  realCost: string
  detail: string
  leader: Person | null
  orgInfo: Person | null
  createBy: Person | null
  createDate: string
  files: StoredAttachment[]
  joinFlow: JoinFlow | null
  flowList: JoinFlow[]
}

/** A row of 待办: the approver's notice and the approval it is about. */
export interface ApprovalNotice {
  notifyId: string
  orgId: string
  orgName: string
  theme: string
  approvalInfo: Approval | null
}

const text = (v: unknown): string => textOf(v) ?? ''
const nullable = (v: unknown): string | number | null => (typeof v === 'string' || typeof v === 'number' ? v : null)

export function asPerson(raw: unknown): Person | null {
  if (!isRecord(raw)) return null
  return { id: text(raw.id), name: text(raw.name) }
}

export function asStep(raw: unknown): JoinFlow | null {
  if (!isRecord(raw)) return null
  return {
    id: text(raw.id),
    orderNum: nullable(raw.orderNum) ?? undefined,
    handler: asPerson(raw.handler),
    terminate: nullable(raw.terminate),
    processResult: nullable(raw.processResult),
    message: typeof raw.message === 'string' ? raw.message : null,
    lastReview: text(raw.lastReview),
    hasView: text(raw.hasView),
    updateDate: text(raw.updateDate),
  }
}

function asAttachment(raw: unknown): StoredAttachment | null {
  if (!isRecord(raw) || typeof raw.fileURL !== 'string') return null
  return { id: textOf(raw.id), fileName: text(raw.fileName), fileSize: textOf(raw.fileSize) ?? 0, createDate: textOf(raw.createDate), fileURL: raw.fileURL }
}


export function asApproval(raw: unknown): Approval | null {
  if (!isRecord(raw)) return null
  const id = text(raw.id)
  if (!id) return null
  return {
    id,
    title: text(raw.title),
    site: text(raw.site),
    attender: text(raw.attender),
    predictCost: text(raw.predictCost),
    realCost: text(raw.realCost),
    detail: text(raw.detail),
    leader: asPerson(raw.leader),
    orgInfo: asPerson(raw.orgInfo),
    createBy: asPerson(raw.createBy),
    createDate: text(raw.createDate),
    files: listOf(raw.files, asAttachment),
    joinFlow: asStep(raw.joinFlow),
    flowList: listOf(raw.flowList, asStep),
  }
}

export function asNotice(raw: unknown): ApprovalNotice | null {
  if (!isRecord(raw)) return null
  const notifyId = text(raw.notifyId)
  if (!notifyId) return null
  return { notifyId, orgId: text(raw.orgId), orgName: text(raw.orgName), theme: text(raw.theme), approvalInfo: asApproval(raw.approvalInfo) }
}

/** Open while null, missing or "". */
export const isOpen = (v: unknown): boolean => v === null || v === undefined || v === ''
/** Loose: "1" and 1 are the same. */
export const same = (v: unknown, expected: string): boolean => v !== null && v !== undefined && String(v) === expected

export type Mark = 'pending' | 'agreed' | 'disagreed'

/** The pictures of the three marks, shared with the member's approval notices. */
export const MARK_PICTURES: Record<Mark, string> = { pending: 'static/images/approval/pending.svg', agreed: 'static/images/approval/agreed.svg', disagreed: 'static/images/approval/disagreed.svg' }

/** The list's status mark of an approval's current step. */
export function markOf(step: JoinFlow | null | undefined): Mark | null {
  if (!step) return null
  if (isOpen(step.terminate)) return 'pending'
  if (same(step.processResult, '1')) return 'agreed'
  if (same(step.processResult, '2')) return 'disagreed'
  return null
}

/** The current step is the last of the flow. */
export const currentStep = (a: Approval | null): JoinFlow | null => a?.flowList.at(-1) ?? null

/** The decision is offered to the open step's handler only, and never in the view-only opening (`index` 1). */
export function canApprove(a: Approval | null, userId: string | undefined, index: unknown): boolean {
  const step = currentStep(a)
  return !!step && isOpen(step.terminate) && !!userId && step.handler?.id === userId && !same(index, '1')
}

export const ORANGE = '#FF9900'
export const BLUE = '#6699CC'
export const RED = '#FF4201'

/** The state word of a step in the history, with its colour. */
export function stateWord(step: JoinFlow): { word: string; colour: string } | null {
  if (step.lastReview === '1') return { word: step.hasView === '1' ? '已阅' : '未阅', colour: ORANGE }
  if (same(step.processResult, '1')) return { word: '同意', colour: BLUE }
  if (same(step.processResult, '2')) return { word: '不同意', colour: RED }
  return null
}

export interface HistoryEntry {
  key: string
  name: string
  time: string
  word: string
  colour: string
  message: string
}

/** The submission, then every step; the last one only once it is decided. */
export function historyOf(a: Approval): HistoryEntry[] {
  const entries: HistoryEntry[] = [{ key: 'submitted', name: a.createBy?.name ?? '', time: a.createDate, word: '请审批', colour: ORANGE, message: '' }]
  a.flowList.forEach((step, i) => {
    if (i === a.flowList.length - 1 && isOpen(step.processResult)) return
    const closed = !isOpen(step.terminate)
    const state = stateWord(step)
    entries.push({
      key: step.id || `step-${i}`,
      name: step.handler?.name ?? '',
      time: closed ? step.updateDate : '',
      word: state?.word ?? '',
      colour: state?.colour ?? '',
      message: closed && step.message ? step.message : '',
    })
  })
  return entries
}

/** What the request form holds. */
export interface RequestForm {
  id: string
  notifyId: string
  title: string
  site: string
  attender: string
  predictCost: string
  realCost: string
  detail: string
  leaderId: string
  approverId: string
}

/** The first failing check's toast, in the order the form shows them; null when all pass. */
export function checkRequest(f: RequestForm): string | null {
  if (f.title === '') return '审批事由不能为空！'
  if (f.site === '') return '地点不能为空！'
  if (f.attender === '') return '参加人不能为空！'
  if (f.predictCost !== '' && !checkMoney(f.predictCost)) return '请输入正确的费用预算！'
  if (f.realCost !== '' && !checkMoney(f.realCost)) return '请输入正确的实际费用！'
  // without a first approver nobody could ever decide it
  if (!f.approverId) return '请选择审批人'
  if (f.predictCost !== '' && amountTooLarge(f.predictCost)) return tooLarge('费用预算')
  if (f.realCost !== '' && amountTooLarge(f.realCost)) return tooLarge('实际费用')
  return null
}

/** The form body of `save` (dotted keys). */
export function requestBody(f: RequestForm, orgId: string): Params {
  return {
    id: f.id,
    isNewRecord: true,
    title: f.title,
    site: f.site,
    attender: f.attender,
    predictCost: f.predictCost === '' ? '0' : f.predictCost,
    realCost: f.realCost === '' ? '0' : f.realCost,
    'orgInfo.id': orgId,
    'leader.id': f.leaderId,
    detail: f.detail,
    'joinFlow.orderNum': 1,
    'joinFlow.handler.id': f.approverId,
    status: 'issued',
    notifyId: f.notifyId,
  }
}

export interface Decision {
  id: string
  handler: { id: string }
  processResult: '1' | '2'
  terminate: '0' | '1'
  message: string | null
  nextHandler: { id: string } | null
}

/** The JSON of `saveFlow`: "是" carries no next approver, whatever was chosen before. */
export function decisionBody(step: JoinFlow, me: string, choice: { processResult: '1' | '2'; terminate: '0' | '1'; message: string; nextId: string }): Decision {
  return {
    id: step.id,
    handler: { id: me },
    processResult: choice.processResult,
    terminate: choice.terminate,
    message: choice.message === '' ? null : choice.message,
    nextHandler: choice.terminate === '1' ? null : { id: choice.nextId },
  }
}
