// The member card's and the profile editor's rules as plain functions, and what they say.
import type { MemberDetailAnswer, MemberProfile, ProfileSave } from './types'

export const PROFILE_TEXTS = {
  none: '暂无',
  noLevel: '无',
  tooLong: '字数不能超过15个！',
  badPhone: '请输入正确的电话号码！',
  applyAsk: '你需要发送验证申请，等对方通过',
  applied: '已发送验证申请，请等待对方通过~',
  saved: '修改成功！',
  saveFailed: '修改失败，请稍后重试！',
  edit: '编辑',
  editTitle: '编辑信息',
  save: '保存',
  change: (label: string) => `修改${label}`,
} as const

/** 0 the own card, 1 someone else's (or the person card), 2 an administrator's view. */
export type CardView = 0 | 1 | 2

/** The own card is judged by the stored user, so 编辑 is never offered on someone else's. */
export function cardView(answer: MemberDetailAnswer, storedUserId: string | null | undefined, index: unknown): CardView {
  const mine = answer.myInfo?.user.id
  if (answer.myInfo && mine && mine === storedUserId) return 0
  if (answer.myInfo && String(index) === '1000') return 2
  return 1
}

/** A card text, or "暂无" when it is empty. */
export const orNone = (text: string | null | undefined): string => (text ? text : PROFILE_TEXTS.none)

/** A text shown only while its switch is on. */
export const shownOrNone = (flag: number | null | undefined, text: string | null | undefined): string => (flag ? orNone(text) : PROFILE_TEXTS.none)

/** The most characters a nickname or a friend request may have. */
export const MAX_SHORT_TEXT = 15

/** A friend request: null when it may go, else the alert. */
export function requestFault(text: string): string | null {
  return text.length > MAX_SHORT_TEXT ? PROFILE_TEXTS.tooLong : null
}

/** A nickname: a blank one is accepted whatever its length; other texts up to 15 characters. */
export function nicknameFault(text: string): string | null {
  return text.trim() !== '' && text.length > MAX_SHORT_TEXT ? PROFILE_TEXTS.tooLong : null
}

/** A phone: empty, or "1" and ten more digits. */
export function phoneFault(text: string): string | null {
  return text === '' || /^1\d{10}$/.test(text) ? null : PROFILE_TEXTS.badPhone
}

/** The save request: the membership id and every field held (null ones left out), the switches as 1 or 0. */
export function profileSaveBody(p: MemberProfile, switches: { intro: boolean | null; details: boolean | null }): ProfileSave {
  const body: ProfileSave = { id: p.id }
  if (p.nickname !== null) body.nickname = p.nickname
  if (p.phone !== null) body.phone = p.phone
  if (p.address !== null) body.address = p.address
  if (p.lable !== null) body.lable = p.lable
  if (switches.intro !== null) body.isOpenIntro = switches.intro ? 1 : 0
  if (p.intro !== null) body.intro = p.intro
  if (switches.details !== null) body.isOpenDetails = switches.details ? 1 : 0
  if (p.details !== null) body.details = p.details
  return body
}

/**
 * The home details form: a field with a value goes as it is; an emptied field that held a value
 * goes empty, so clearing it is saved; one empty from the start is left out.
 */
export function homeDetailsForm(id: string, now: { address: string; recommendation: string }, loaded: { address: string; recommendation: string }) {
  const form: { id: string; address?: string; recommendation?: string } = { id }
  if (now.address || loaded.address) form.address = now.address
  if (now.recommendation || loaded.recommendation) form.recommendation = now.recommendation
  return form
}
