// The paid sign-up: its blank record, the record a reopen becomes, its two checks and its own send
// (the removal request asked every time, the completed record, its events and refusal toast).
import { readKey } from '@/core/storage'
import { amountTooLarge, checkMoney, checkNumber, countTooLarge, deleteByProperty, MAX_COUNT, tooLarge, type StoredFile } from '@/util'
import type { ReleaseKind } from './composables/useRelease'
import type { NotifyInfo, NotifyOption, NotifySpec } from './record'
import { recipientText } from './selector/marks'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null) : [])

export const APPLY_TYPE = 'activity_apply'
export const emptySpec = (): NotifySpec => ({ name: '', stock: '', money: '' })

/** A fill-in field numbered by the list's length right after appending; removals renumber nothing. */
export function addField(fields: NotifyOption[]): void {
  fields.push({ optionName: '', optionType: 'input', orderNum: fields.length + 1 })
}

export function checkApply(info: NotifyInfo, _isSave: boolean, keys: readonly string[]): string | null {
  if (!keys.length) return '请选择人员'
  if (!info.specs?.length) return '规格不能为空!'
  // what is typed into a price or a stock must be one, and one the server can hold
  for (const s of info.specs) {
    const money = text(s.money).trim()
    const stock = text(s.stock).trim()
    if (money !== '' && !checkMoney(money)) return '请输入正确的价格！'
    if (money !== '' && amountTooLarge(money)) return tooLarge('价格')
    if (stock !== '' && !checkNumber(stock)) return '请输入正确的库存！'
    if (countTooLarge(stock)) return tooLarge('库存', MAX_COUNT)
  }
  return null
}

/** The stored record exactly as the editor shows it (no orgId, no recipients). */
export function rebuildApply(r: Record<string, unknown>): NotifyInfo {
  const specs = list(r.specs).map((s) => ({ name: text(s.name), stock: text(s.stock), money: text(s.money) }))
  return {
    id: text(r.id),
    isNewRecord: r.isNewRecord === true,
    type: text(r.type) || APPLY_TYPE,
    theme: text(r.theme),
    startDate: text(r.startDate),
    endDate: text(r.endDate),
    goodsSelect: text(r.goodsSelect),
    isOpen: text(r.isOpen) === '1' ? '1' : '0',
    optionList: list(r.optionList).map((o, i) => ({ notifyId: text(o.notifyId), optionName: text(o.optionName), optionType: text(o.optionType) === 'input' ? 'input' : 'select', orderNum: i })),
    specs: specs.length ? specs : [emptySpec(), emptySpec()],
    // a stored field keeps only its name and kind: nothing is sent back from the read-only mode
    inputOptions: list(r.inputOptions).map((o) => ({ optionName: text(o.optionName), optionType: 'input' }) as NotifyOption),
    files: list(r.files) as unknown as StoredFile[],
    notifyUsers: [],
    // without orgId and recipients: the read-only mode never sends it
  } as unknown as NotifyInfo
}

/** The paid sign-up kind; `isFile` reads the attachment box. */
export function applyKind(isFile: () => boolean): ReleaseKind {
  return {
    type: APPLY_TYPE,
    blank: () => ({ theme: '', startDate: '', endDate: '', specs: [emptySpec(), emptySpec()], inputOptions: [], optionList: [], notifyUsers: [], files: [], goodsSelect: '' }),
    take: () => ({}),
    check: checkApply,
    rebuild: rebuildApply,
    uploadWay: 0,
    send: {
      remove: (ids) => deleteByProperty(ids),
      body: (info, isSave, keys) => ({
        ...info,
        orgId: readKey('orgId') ?? '',
        notifyNum: keys.length,
        notifyUserIds: recipientText(keys),
        haveUpload: isFile() ? '1' : '0',
        isOpen: isSave ? '0' : '1',
      }),
      event: (isSave) => (isSave ? 'AdminMsgRelease' : 'optimizationRefush'),
      refused: '请检查信息是否填写完整',
    },
  }
}
