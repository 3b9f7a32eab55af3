/*
 * Takes a join application from the organisation's items to the sent answers. `submit` checks the
 * input, finds the fee road and hands `send` a pay status: '0' when there is no fee to ask about,
 * '2' after a confirmed question, '1' when the 'later' road is cancelled. Status '2' goes through
 * the payment, the other two go straight to `payJoin`.
 */
import { reactive, ref } from 'vue'
import { toast } from '@/platform'
import { goBack } from '@/core/navigate'
import { readKey } from '@/core/storage'
import { usePayment } from '@/util/pay'
import { joinItem, payJoin } from '../api'
import { checkJoin, feeRoad, joinBody, type FeeRoad, type JoinForm, type JoinPayStatus } from '../join'

export const JOIN_FAILED_TEXT = '入会申请提交失败，请稍后重试！'
export const JOIN_SENT_TEXT = '入会申请提交成功！'

/**
 * The join application of one organisation: the form, and "提交" with its fee road. One application
 * at a time: no waiting indicator shows, so taps meanwhile are ignored.
 */
export function useJoinApply(orgId: string, asPerson: boolean, ask: (road: Exclude<FeeRoad, 'none'>) => Promise<'confirm' | 'cancel'>) {
  const payment = usePayment('MemberApply')
  const form = reactive<JoinForm>({ list: [], levelList: [], isNeedPay: false, isDelayPay: false })
  const contents = ref<string[]>([])
  const statement = ref('')
  const chooseVal = ref(0)
  const busy = ref(false)

  async function load(): Promise<void> {
    const result = await joinItem(orgId)
    // a failed load leaves the statement alone on the form; the client has said why
    if (!result.ok) return
    Object.assign(form, result.value)
    // Answers belong to items by index, `contents[i]` to `form.list[i]`, so both are replaced
    // together.
    contents.value = result.value.list.map(() => '')
    chooseVal.value = 0
  }

  function body(payStatus: JoinPayStatus) {
    const list = form.list.map((item, i) => ({ ...item, content: contents.value[i] ?? '' }))
    return joinBody({ orgId, list, statement: statement.value, levelList: form.levelList, chooseVal: chooseVal.value, isNeedPay: form.isNeedPay, payStatus, storedOrgId: readKey('orgId'), asPerson })
  }

  async function send(payStatus: JoinPayStatus): Promise<void> {
    if (payStatus === '2') {
      await payment.pay({ ...body('2') })
      return
    }
    const result = await payJoin(body(payStatus))
    if (!result.ok) {
      if (!result.expired) toast(JOIN_FAILED_TEXT)
      return
    }
    // A refusal arrives inside an answer that is `ok`, so `ok` alone does not mean the application
    // was accepted.
    if (result.value.refused) {
      toast(result.value.message || JOIN_FAILED_TEXT)
      return
    }
    toast(JOIN_SENT_TEXT)
    goBack()
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    const list = form.list.map((item, i) => ({ ...item, content: contents.value[i] ?? '' }))
    const verdict = checkJoin(list, statement.value)
    if (verdict !== true) {
      toast(verdict)
      return
    }
    // Set before the question is asked, so a tap while it is open starts nothing.
    busy.value = true
    try {
      const road = feeRoad(form.isNeedPay, form.isDelayPay)
      // Without `await` the `finally` would clear `busy` while the request is still running.
      if (road === 'none') return await send('0')
      const answer = await ask(road)
      // Cancelling on the 'later' road still sends the application, unpaid; on the other road it
      // sends nothing and the form stays.
      if (answer === 'confirm') await send('2')
      else if (road === 'later') await send('1')
    } finally {
      busy.value = false
    }
  }

  return { form, contents, statement, chooseVal, busy, load, submit }
}
