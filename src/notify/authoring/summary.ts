import { summaryLabel } from '@/util'

/** The glyph and colour of a kind's tile in the chooser and the issued rows; the inbox rows draw the kind's picture. */
const MARKS: Record<string, { glyph: string; tone: string }> = {
  system: { glyph: '系', tone: '#1f6feb' },
  meeting: { glyph: '会', tone: '#12a36c' },
  activity_notify: { glyph: '活', tone: '#f08c00' },
  notice: { glyph: '告', tone: '#e8590c' },
  info_write: { glyph: '填', tone: '#0c8599' },
  activity_apply: { glyph: '报', tone: '#d6336c' },
  dues: { glyph: '费', tone: '#7048e8' },
  pay: { glyph: '缴', tone: '#c2255c' },
  approval: { glyph: '批', tone: '#5c7cfa' },
  join_approval: { glyph: '入', tone: '#2b8a3e' },
  goods: { glyph: '商', tone: '#f59f00' },
}

/** A kind's label (the inbox's one table) with its tile glyph and colour. */
export function kindMark(type: string): { label: string; glyph: string; tone: string } | undefined {
  const mark = Object.hasOwn(MARKS, type) ? MARKS[type] : undefined
  return mark && { label: summaryLabel(type), ...mark }
}

/** Kinds shown only while the payment entries are. */
export const PAY_KINDS: ReadonlySet<string> = new Set(['activity_apply', 'pay'])
