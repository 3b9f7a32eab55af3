import { bridge, toast, type ShareService } from '@/platform'
import { useAppStore } from '@/core/store'
import { TEXTS } from '../texts'

/** What a share sends: a web link with its title and one thumbnail. */
export interface ShareLink {
  href: string
  title: string
  thumb: string
}

const SCENES = ['WXSceneSession', 'WXSceneTimeline'] as const

/**
 * The share road of the detail screens: the bridge's services kept by id, the sheet of the two
 * chat scenes, authorisation first when a service asks for it, and the outcome told.
 */
export function useShare() {
  const store = useAppStore()
  const services = new Map<string, ShareService>()

  async function loadServices(): Promise<void> {
    const b = bridge()
    if (!b) return
    try {
      for (const s of await b.share.services()) services.set(s.id, s)
      store.toast('获取分享服务列表成功')
    } catch (error) {
      store.toast(`获取分享服务列表失败：${error instanceof Error ? error.message : String(error)}`)
    }
  }

  async function share(link: () => ShareLink | null): Promise<void> {
    const b = bridge()
    if (!b || !link()) return
    const index = await b.actionSheet({ cancel: '取消', buttons: ['发送给微信好友', '分享到微信朋友圈'] })
    const scene = SCENES[index - 1]
    const message = link()
    if (!scene || !message) return
    const service = services.get('weixin')
    if (!service) return toast(TEXTS.shareInvalid)
    if (!service.authenticated) {
      try {
        await b.share.authorize(service.id)
        services.set(service.id, { ...service, authenticated: true })
      } catch {
        return toast(TEXTS.shareAuthFailed)
      }
    }
    try {
      await b.share.send({ service: service.id, href: message.href, title: message.title, thumbs: [message.thumb], extra: { scene } })
      toast(TEXTS.shared)
    } catch {
      toast(TEXTS.shareFailed)
    }
  }

  return { loadServices, share }
}
