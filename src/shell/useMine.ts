import { ref } from 'vue'
import { closeWaiting, showWaiting, toast } from '@/platform'
import { readUserInfo } from '@/core/storage'
import { fetchMine, type ManagedOrg } from './mine'

export const MINE_FAILED = '获取数据失败，请稍后重试！'

const authenticated = () => readUserInfo()?.isAuthen === '1'

/**
 * The personal centre's data. The badge starts from the stored sign-in record, so a load that
 * fails can never show "已认证"; of overlapping loads the newest request's answer wins.
 */
export function useMine() {
  const name = ref('')
  const photo = ref('')
  const signInfo = ref('')
  const myOrg = ref<ManagedOrg[]>([])
  const isAuthen = ref(authenticated())
  const refreshing = ref(false)
  let latest = 0

  async function getData(): Promise<void> {
    const mine = ++latest
    showWaiting()
    try {
      const reply = await fetchMine()
      if (mine !== latest) return
      if (reply.kind === 'profile') {
        const { userInfo, myOrgs } = reply.value
        name.value = userInfo.user.name ?? ''
        signInfo.value = userInfo.signInfo ?? ''
        photo.value = userInfo.user.photo ?? ''
        myOrg.value = myOrgs
      } else if (reply.kind === 'unusable') {
        toast(MINE_FAILED)
      }
      // an answer of any shape refreshes the badge; a failed request keeps what is shown
      if (reply.kind !== 'failed') isAuthen.value = authenticated()
    } finally {
      if (mine === latest) {
        closeWaiting()
        refreshing.value = false
      }
    }
  }

  return { name, photo, signInfo, myOrg, isAuthen, refreshing, getData }
}
