import { api, bodyOf, failure, isSuccess, ok, pageResult, type Page, type Params, type Result } from '@/core/api'
import { asApproval, asNotice, asPerson, type Approval, type ApprovalNotice, type Decision, type Person } from '../approvals'

export const APPROVAL_PATHS = {
  managerUsers: '/a/app/approval/managerUsers',
  save: '/a/app/approval/save',
  form: '/a/app/approval/form',
  saveFlow: '/a/app/approval/saveFlow',
  approvalNotifyList: '/a/app/approval/approvalNotifyList',
  list: '/a/app/approval/list',
} as const

/** The candidates for the person in charge and every approver: a bare list, in the server's order. */
export async function managerUsers(orgId: string): Promise<Result<Person[]>> {
  const reply = await api.postLog(APPROVAL_PATHS.managerUsers, { orgId })
  if (!Array.isArray(reply.data)) return failure(reply)
  return ok(reply.data.map(asPerson).filter((p): p is Person => p !== null && p.id !== ''))
}

/** An envelope whose `success` is true; a refusal keeps the server's message. */
async function accepted(sent: ReturnType<typeof api.post>): Promise<Result<true>> {
  const reply = await sent
  return isSuccess(bodyOf(reply)) ? ok(true) : failure(reply)
}

export const saveApproval = (body: Params) => accepted(api.postLog(APPROVAL_PATHS.save, body))
export const saveFlow = (decision: Decision) => accepted(api.post(APPROVAL_PATHS.saveFlow, decision))

/** The bare approval with its steps. */
export async function approvalForm(id: string): Promise<Result<Approval>> {
  const reply = await api.postLog(APPROVAL_PATHS.form, { id })
  const approval = asApproval(bodyOf(reply))
  return approval ? ok(approval) : failure(reply)
}

/** The session user's approval notices (of one organisation, or of all without `orgId`). */
export async function approvalNotifyList(orgId: string | undefined, pageNo: number, pageSize: number): Promise<Result<Page<ApprovalNotice>>> {
  return pageResult(await api.get(APPROVAL_PATHS.approvalNotifyList, { orgId, pageNo, pageSize }), 'result', asNotice)
}

/** Every approval of the organisation. */
export async function approvalList(orgId: string, pageNo: number, pageSize: number): Promise<Result<Page<Approval>>> {
  return pageResult(await api.get(APPROVAL_PATHS.list, { 'orgInfo.id': orgId, pageNo, pageSize }), 'result', asApproval)
}
