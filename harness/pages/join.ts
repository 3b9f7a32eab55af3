/* eslint-disable vue/one-component-per-file -- a test page: stand-in shells and a home with the join button */
// The join application of 晨跑俱乐部, as a person, until the organisation page's join button opens it.
import { createApp, defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { installPlatform } from '@/platform'
import { createBrowserPlatform, payNotifyUrlOf } from '@/platform/browser'
import { createTestRouter } from '@/core/router'
import { navigate, trackNavigation } from '@/core/navigate'
import { ORG_IDS } from '@fake/fixtures'
import { signIn } from '../support'
import '@/styles/base.css'

export default async function joinPage(): Promise<void> {
  installPlatform(createBrowserPlatform({ payNotifyUrl: payNotifyUrlOf() }))
  await signIn()
  const Shell = defineComponent({ render: () => h(RouterView) })
  const Home = defineComponent({
    name: 'JoinHarnessHome',
    render: () =>
      h('div', { style: 'padding:16px' }, [
        h('p', { id: 'home' }, '晨跑俱乐部'),
        h('button', { id: 'apply', type: 'button', onClick: () => navigate('MemberApply', { orgId: ORG_IDS.runners, asPerson: true }) }, '申请入会'),
      ]),
  })
  const router = createTestRouter(
    [
      { name: 'Main', component: Home },
      { name: 'MemberApply', component: () => import('@/membership/screens/MemberApply.vue') },
    ],
    { OtherPage: Shell, Member: Shell, Admin: Shell },
  )
  trackNavigation()
  createApp(defineComponent({ render: () => h(RouterView) })).use(router).mount('#app')
  await router.isReady()
  navigate('Main')
  document.body.dataset.ready = 'true'
}
