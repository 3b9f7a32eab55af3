// What an entry's status means on every screen: "1" and 1 are the same status.
export type NeedStatus = string | number | null | undefined

const LABELS: Record<string, string> = { '0': '草稿', '1': '已发布', '2': '已完结' }

/** "草稿", "已发布" or "已完结"; any other value reads as a draft. */
export function statusLabel(status: NeedStatus): string {
  return LABELS[String(status)] ?? LABELS['0']
}

/** Published: the only status that takes replies. */
export function isOpen(status: NeedStatus): boolean {
  return String(status) === '1'
}

export function isFinished(status: NeedStatus): boolean {
  return String(status) === '2'
}

export function isDraft(status: NeedStatus): boolean {
  return !isOpen(status) && !isFinished(status)
}
