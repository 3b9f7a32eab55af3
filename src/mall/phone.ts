// What a courier can call: an 11-digit mobile number, or a landline with its area code (an
// extension may follow). Spaces and hyphens as people type them are allowed.
const MOBILE = /^1[3-9]\d{9}$/
const LANDLINE = /^0\d{2,3}-?\d{7,8}(?:-\d{1,6})?$/

export const PHONE_INVALID = '请输入正确的手机号或带区号的固定电话'

export function isCallableNumber(text: string): boolean {
  const t = text.trim().replace(/\s+/g, '')
  return MOBILE.test(t.replace(/-/g, '')) || LANDLINE.test(t)
}
