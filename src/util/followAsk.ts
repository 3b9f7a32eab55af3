import { bridge } from '@/platform'

/**
 * "关注" asks whether the organisation's notifications should come: true to receive, false not,
 * null without the runtime. The question invites 接收, so it is the primary (right) button.
 */
export async function askFollowNotify(orgName: string): Promise<boolean | null> {
  const b = bridge()
  if (!b) return null
  const answer = await b.confirm({ title: '提示', message: `是否接收来自${orgName}组织的通知`, buttons: ['不接受', '接收'] })
  return answer === 1
}
