import { computed, reactive, ref } from 'vue'
import { confirmed, toast } from '@/platform'
import { tellFailure } from '@/core/api'
import { readUserInfo } from '@/core/storage'
import { useAppStore } from '@/core/store'
import { useLoad } from '@/core/useLoad'
import { putOutCar, shopCarList, updateCar } from '../api'
import { lineAmounts } from '../amounts'
import { cartTotals, typedQuantity } from '../cart'
import type { ShopCar } from '../types'

const ASK_REMOVE = '确定删除此商品吗?'

/** The cart's lines, ticks, quantities and removals; the screen only draws them. */
export function useCart() {
  const store = useAppStore()
  const list = ref<ShopCar[]>([])
  const allIsChecked = ref(false)
  /** Lines whose quantity is being sent: their stepper is off until the answer. */
  const busy = reactive(new Set<string>())
  /** What the member is typing into a line's field, until it is left. */
  const drafts = reactive(new Map<string, string>())
  const totals = computed(() => cartTotals(list.value))

  const lines = useLoad(() => shopCarList(readUserInfo()?.id ?? ''))

  async function loadData(): Promise<void> {
    if (await lines.reload()) list.value = lines.data.value ?? []
  }

  // the cart's quantity is the order's: every change goes to the server, and only an accepted one shows
  async function setQuantity(line: ShopCar, num: number): Promise<void> {
    if (busy.has(line.id)) return
    busy.add(line.id)
    store.show()
    try {
      const result = await updateCar(line.id, num)
      if (result.ok && line.spec) Object.assign(line, { num }, lineAmounts(line.spec, num))
      else if (result.ok) line.num = num
      // a quantity above the stock: the server says why the old one stays
      else tellFailure(result, '修改数量失败！', true)
    } finally {
      store.close()
      drafts.delete(line.id)
      busy.delete(line.id)
    }
  }

  function minus(line: ShopCar): void {
    if (busy.has(line.id)) return
    if (line.num - 1 <= 0) return toast('数量不能为0')
    void setQuantity(line, line.num - 1)
  }
  const add = (line: ShopCar) => setQuantity(line, line.num + 1)

  function numReg(line: ShopCar): void {
    const text = drafts.get(line.id)
    if (text === undefined || busy.has(line.id)) return
    let num = typedQuantity(text)
    if (num === null) {
      toast('输入有误')
      num = 1
      drafts.set(line.id, '1')
    }
    if (num === line.num) drafts.delete(line.id)
    else void setQuantity(line, num)
  }

  function checkBuy(on: boolean): void {
    allIsChecked.value = on
    for (const l of list.value) l.checked = on
  }

  async function remove(lines: ShopCar[], listed: boolean): Promise<void> {
    store.show()
    try {
      const result = await putOutCar(lines.map((l) => l.id), listed)
      if (result.ok) {
        list.value = list.value.filter((l) => !lines.includes(l))
        toast('删除成功!')
      } else if (result.answered && !result.expired) toast('删除失败!')
    } finally {
      store.close()
    }
  }

  async function deleteGood(line: ShopCar): Promise<void> {
    if (await confirmed(ASK_REMOVE)) await remove([line], false)
  }

  async function deleteGoods(): Promise<void> {
    const ticked = list.value.filter((l) => l.checked)
    if (ticked.length === 0) return toast('请选择删除的商品!')
    if (await confirmed(ASK_REMOVE)) await remove(ticked, true)
  }

  return { list, allIsChecked, busy, drafts, totals, loadData, failed: lines.failed, minus, add, numReg, checkBuy, deleteGood, deleteGoods }
}
