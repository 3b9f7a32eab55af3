/*
 * Loads one join application, separates the applicant's statement from the other answers, and
 * sends the administrator's approval or refusal. `decide` checks the choice and both dates before
 * anything is sent. After a success the approval list is told to reload and the screen goes back;
 * otherwise the screen stays with its input.
 */
import { ref } from 'vue'
import { toast } from '@/platform'
import { dayOf } from '@/core/dates'
import { eventHub } from '@/core/eventHub'
import { goBack } from '@/core/navigate'
import { useLoad } from '@/core/useLoad'
import { useSubmit } from '@/core/useSubmit'
import { approve, viewJoinItem, type ApplyAnswer, type ApplyRequest } from '../api'
import { checkApproval, STATEMENT_ITEM } from '../join'

/** Dates are shown and sent as days, whether loaded (as milliseconds or as text) or picked. */
export const dayText = (v: string) => dayOf(v)

/** One join application and the administrator's decision on it. */
export function useJoinApproval(id: string) {
  const answers = ref<ApplyAnswer[]>([])
  const req = ref<ApplyRequest | null>(null)
  const statement = ref('')
  const startInDate = ref('')
  const endInDate = ref('')
  /** "1" approve (preset), "2" refuse. */
  const choice = ref<'1' | '2'>('1')

  const loader = useLoad(() => viewJoinItem(id))

  async function load(): Promise<void> {
    if (!(await loader.reload()) || !loader.data.value) return
    const { list, req: r } = loader.data.value
    // The statement comes as one entry among the answers, known by its `itemId`; it is taken out
    // here so that it is not shown twice.
    answers.value = list.filter((a) => a.itemId !== STATEMENT_ITEM)
    statement.value = list.find((a) => a.itemId === STATEMENT_ITEM)?.value ?? ''
    req.value = r
    // Converted on loading, so `checkApproval` and the request get the same day format whether or
    // not a date was picked anew.
    startInDate.value = dayText(r.startInDate)
    endInDate.value = dayText(r.endInDate)
    // a decided application shows its decision
    if (r.status === '2') choice.value = '2'
  }

  const sending = useSubmit(async () => {
    const result = await approve({ id, status: choice.value, startInDate: startInDate.value, endInDate: endInDate.value })
    if (!result.ok) return
    // The message is shown for a refused decision as well as an accepted one; only `success`
    // leaves the screen.
    if (result.value.message) toast(result.value.message)
    if (result.value.success) {
      eventHub.emit('JoinApproveList', true)
      goBack()
    }
  })

  async function decide(): Promise<void> {
    const verdict = checkApproval(choice.value, startInDate.value, endInDate.value)
    if (verdict !== true) {
      toast(verdict)
      return
    }
    await sending.run()
  }

  return { answers, req, statement, startInDate, endInDate, choice, load, failed: loader.failed, decide }
}
