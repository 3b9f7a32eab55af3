import { amountTooLarge, checkInput, tooLarge } from '@/util'
import type { JoinChoice, Level, SelectList } from './types'

/** Item ids the fee controls stand for; they are not rows of the form. */
export const FEE_ITEMS = { required: '1', atOnce: '2', later: '3' } as const

export interface ItemRow {
  id: string
  name: string
  orgId?: string
  checked: boolean
  isNess: boolean
}

export interface MembershipForm {
  list: ItemRow[]
  levelList: Level[]
  /** A fee is required to join. */
  id1: boolean
  /** "0" paid with the application, "1" may be paid later. */
  id2: '0' | '1'
  deleteList: string
  deleteLeveList: string
}

const ticked = (choices: JoinChoice[], id: string) => choices.some((c) => c.joinItem.id === id && c.isCheck === '1')

/** The form as the organisation saved it. The fee box follows the ticked fee choices, not their mere presence. */
export function formFrom(answer: SelectList): MembershipForm {
  const list = answer.syslist.map((item): ItemRow => {
    const choice = answer.chooseList.find((c) => c.joinItem.id === item.id)
    return { id: item.id, name: item.name, orgId: item.orgId, checked: choice?.isCheck === '1', isNess: choice?.isNess === '1' }
  })
  const id1 = ticked(answer.chooseList, FEE_ITEMS.required)
  const id2 = !id1 || ticked(answer.chooseList, FEE_ITEMS.atOnce) ? '0' : '1'
  return { list, levelList: answer.levelList.map((l) => ({ ...l })), id1, id2, deleteList: '', deleteLeveList: '' }
}

export interface SaveBody {
  deleteIds: string
  itemOrgList: Array<{ isCheck: string; joinItem: { id: string; name: string }; isNess: string }>
  orgId: string
  level: { deleteIds: string; orgId: string; levelList: Level[] }
}

const flag = (on: boolean) => (on ? '1' : '0')
const isSystem = (row: ItemRow) => row.orgId === 'system'

/**
 * What "提交" sends, or the reason nothing is sent. A new own item or a new level left without a
 * name is left out (only that row); every level sent must have a name and a price in yuan.
 */
export function saveBody(form: MembershipForm, orgId: string): { body: SaveBody } | { error: string } {
  const itemOrgList = form.list
    .filter((row) => isSystem(row) || row.id !== '' || row.name.trim() !== '')
    .map((row) => ({
      isCheck: flag(row.checked),
      joinItem: { id: row.id, name: isSystem(row) ? '' : row.name },
      isNess: flag(row.isNess),
    }))
  itemOrgList.push(
    { isCheck: flag(form.id1), joinItem: { id: FEE_ITEMS.required, name: '' }, isNess: '0' },
    { isCheck: flag(form.id1 && form.id2 === '0'), joinItem: { id: FEE_ITEMS.atOnce, name: '' }, isNess: '0' },
    { isCheck: flag(form.id1 && form.id2 === '1'), joinItem: { id: FEE_ITEMS.later, name: '' }, isNess: '0' },
  )
  const levelList = form.levelList.filter((l) => l.id !== '' || l.levelName.trim() !== '')
  for (const l of levelList) {
    const checked = checkInput([
      { value: l.levelName.trim(), type: 'text', toastStr: '等级名称' },
      { value: String(l.price ?? '').trim(), type: 'price', toastStr: '等级价格' },
    ])
    if (checked !== true) return { error: checked }
    if (amountTooLarge(String(l.price).trim())) return { error: tooLarge('等级价格') }
  }
  return {
    body: {
      deleteIds: form.deleteList,
      itemOrgList,
      orgId,
      level: { deleteIds: form.deleteLeveList, orgId, levelList: levelList.map((l) => ({ id: l.id, levelName: l.levelName, price: String(l.price) })) },
    },
  }
}
