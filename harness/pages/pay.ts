/* eslint-disable vue/one-component-per-file -- a test page: a stand-in shell and the pay button */
// The payment hand-over in a real engine, before any paying screen exists: one pay button over
// the demo user's fresh goods order, the demo bridge's dialog, and the order as the server then has it.
import { createApp, defineComponent, h, ref } from 'vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform, payNotifyUrlOf } from '@/platform/browser'
import { createTestRouter } from '@/core/router'
import { writeKey } from '@/core/storage'
import { requestSignIn } from '@/shell/auth'
import { shopOrderDetail } from '@/mall/api'
import { usePayment } from '@/util/pay'
import { DEMO_ACCOUNT, DEMO_PASSWORD, MALL_IDS } from '../../fake-server/fixtures'

export default async function payPage(): Promise<void> {
  installPlatform(createBrowserPlatform({ payNotifyUrl: payNotifyUrlOf() }))
  const signIn = await requestSignIn({ account: DEMO_ACCOUNT, password: DEMO_PASSWORD })
  if (!signIn.ok) throw new Error('sign-in failed')
  writeKey('sessionId', signIn.value.sessionId)

  const Empty = defineComponent({ render: () => null })
  const router = createTestRouter([], { OtherPage: Empty, Member: Empty, Admin: Empty })
  const state = ref('')
  const outcome = ref('')
  const load = async () => {
    const r = await shopOrderDetail(MALL_IDS.orderFresh)
    state.value = r.ok ? r.value.payStatus : 'failed'
  }
  const Page = defineComponent({
    setup() {
      const payment = usePayment('PayOrder')
      const pay = async () => {
        outcome.value = await payment.pay({ id: MALL_IDS.orderFresh })
        await load()
      }
      return () =>
        h('div', { style: 'padding:16px' }, [
          h('p', { id: 'state' }, `payStatus ${state.value}`),
          h('p', { id: 'outcome' }, outcome.value),
          h('button', { id: 'pay', onClick: pay }, '立即支付'),
        ])
    },
  })
  await load()
  createApp(Page).use(router).mount('#app')
  document.body.dataset.ready = 'true'
}
