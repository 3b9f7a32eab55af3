// The payment hand-over every paying screen follows: the channel is listed once when the screen
// is created; a tap runs the screen's check, its pay request, and hands the parameters, as JSON
// text exactly as received, to the bridge.
import { readonly, ref, type Ref } from 'vue'
import { bridge, toast, type PayChannel } from '@/platform'
import { eventHub, goBack, useAppStore } from '@/core'
import { useSubmit } from '@/core/useSubmit'
import { CHANNEL_FAILED_TEXT, EMPTY_PARAMS_TEXT, PAY_SCREENS, WXPAY, type PayBodies, type PayScreen } from './screens'

/** How one tap ended. */
export type PayOutcome = 'busy' | 'checked' | 'unanswered' | 'refused' | 'empty' | 'noBridge' | 'failed' | 'paid'

export interface PayOptions {
  /** The pay request goes without showing the waiting indicator (the paid sign-up's separate pay control). */
  quiet?: boolean
}

export interface Payment<S extends PayScreen> {
  /** The kept "wxpay" channel; null until listed, and when the listing failed or lacked it. */
  channel: Readonly<Ref<PayChannel | null>>
  /** True from the tap until the bridge has answered: a tap meanwhile does nothing. */
  busy: Readonly<Ref<boolean>>
  /** `check` returns true, or the text that stops the payment before anything is sent. */
  pay(body: PayBodies[S], check?: () => true | string, options?: PayOptions): Promise<PayOutcome>
}

export function usePayment<S extends PayScreen>(screen: S): Payment<S> {
  const row = PAY_SCREENS[screen]
  const store = useAppStore()
  const channel = ref<PayChannel | null>(null)

  const b = bridge()
  if (b) {
    b.payment.channels().then(
      (list) => {
        channel.value = list.find((c) => c.id === WXPAY) ?? null
      },
      () => b.toast(CHANNEL_FAILED_TEXT),
    )
  }

  async function run(body: PayBodies[S], options: PayOptions): Promise<PayOutcome> {
    const indicator = row.indicator !== 'none' && !options.quiet
    if (indicator) store.show()
    try {
      const result = await row.request(body)
      if (!result.ok) {
        store.close()
        if (row.requestFailedText && !result.expired) toast(row.requestFailedText)
        return 'unanswered'
      }
      const answer = result.value
      const refused = row.paramsFrom === 'whole' ? answer.success === false : row.testsSuccess && answer.success !== true
      if (refused) {
        store.close()
        const r = row.refusal
        if (r.show === 'message-or') toast(answer.message ?? r.text)
        else if (r.show === 'message' && answer.message) toast(answer.message)
        return 'refused'
      }
      if (row.testsEmpty && !answer.params) {
        store.close()
        toast(EMPTY_PARAMS_TEXT)
        return 'empty'
      }
      const text = JSON.stringify(row.testsEmpty ? answer.params : (answer.params ?? answer.raw ?? null))
      const b = bridge()
      if (!b) {
        store.close()
        return 'noBridge'
      }
      // the parameters are the payment's credentials: diagnostics say that they went, never what they are
      store.toast(`${screen}: pay parameters handed to the bridge`)
      if (row.indicator === 'closeAtHandOver') store.close()
      try {
        await b.payment.request(channel.value, text)
      } catch (error) {
        store.close()
        toast(row.failureText)
        store.toast(`${screen}: payment failed (${error instanceof Error ? error.message : String(error)})`)
        return 'failed'
      }
      store.close()
      toast(row.successText)
      store.toast(`${screen}: payment succeeded`)
      if (row.event) eventHub.emit(row.event, true)
      goBack()
      return 'paid'
    } catch (error) {
      // a thrown error must not leave the modal indicator up
      store.close()
      throw error
    }
  }

  // One payment at a time, from the tap until the bridge answers; the indicator keeps the hand-over's own steps.
  const submit = useSubmit(
    async (body: PayBodies[S], check: (() => true | string) | undefined, options: PayOptions): Promise<PayOutcome> => {
      if (check) {
        const verdict = check()
        if (verdict !== true) {
          toast(verdict)
          return 'checked'
        }
      }
      return run(body, options)
    },
    { waiting: false },
  )

  async function pay(body: PayBodies[S], check?: () => true | string, options: PayOptions = {}): Promise<PayOutcome> {
    return (await submit.run(body, check, options)) ?? 'busy'
  }

  return { channel: readonly(channel), busy: readonly(submit.busy), pay }
}
