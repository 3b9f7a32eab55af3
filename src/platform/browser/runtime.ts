import type { Bridge } from '../types'

declare global {
  interface Window {
    /** The hardware back key of the browser build (tests and the Escape key press it). */
    __backKey?: () => void
    /** What the browser build recorded of quitting, installing and sharing. */
    __bridgeLog?: Array<{ name: string; args: unknown[] }>
  }
}

/** The log is for tests to read the last calls, not a history: a long session must not grow it. */
export const BRIDGE_LOG_LIMIT = 20

function record(name: string, args: unknown[]): void {
  const log = (window.__bridgeLog ??= [])
  log.push({ name, args })
  if (log.length > BRIDGE_LOG_LIMIT) log.splice(0, log.length - BRIDGE_LOG_LIMIT)
}

/** The demo provider's notice; a lost notice does not undo the payment the user saw succeed. */
async function notifyProvider(url: string, params: string): Promise<void> {
  try {
    await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: params })
  } catch {
    // the list shows the order unpaid until the server learns of it
  }
}

function osName(): string {
  const ua = navigator.userAgent
  if (/iphone|ipad|ipod|ios/i.test(ua)) return 'iOS'
  if (/android/i.test(ua)) return 'Android'
  return 'Web'
}

export interface RuntimeOptions {
  /**
   * Demo only: where the demo server's stand-in for the payment provider takes the parameters of
   * a payment the user let succeed, so the server learns of it as a real one would.
   */
  payNotifyUrl?: string | null
}

/** A same-origin path, or null: the hook never sends payment parameters to another host. */
export function sameOriginPath(value: string | null | undefined): string | null {
  return typeof value === 'string' && /^\/(?![/\\])[\w\-./]*$/.test(value) ? value : null
}

export function createRuntime(
  toast: (m: string) => void,
  confirm: Bridge['confirm'],
  options: RuntimeOptions = {},
): Pick<Bridge, 'ready' | 'runtime' | 'splash' | 'backKey' | 'device' | 'payment' | 'share' | 'geolocation'> {
  const payNotifyUrl = sameOriginPath(options.payNotifyUrl)
  let backHandler: (() => void) | null = null
  window.__backKey = () => backHandler?.()
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') backHandler?.()
  })

  return {
    ready: (callback) => callback(),
    runtime: {
      version: __APP_VERSION__,
      appId: 'belvora.app',
      os: osName(),
      quit: () => {
        record('quit', [])
        document.documentElement.dataset.quit = 'true'
      },
      openURL: (url) => {
        record('openURL', [url])
        if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
      },
      install: async (path) => record('install', [path]),
    },
    splash: {
      close: () => {
        record('splash.close', [])
        document.getElementById('splash')?.remove()
      },
    },
    backKey: {
      set: (handler) => {
        backHandler = handler
      },
    },
    device: {
      id: () => 'browser',
    },
    payment: {
      channels: async () => [{ id: 'wxpay', description: '微信支付（演示）' }],
      // Demo only: the user decides whether the payment goes through.
      request: async (channel, params) => {
        // the parameters stay out of the log: they are the payment's credentials
        record('payment.request', [channel?.id ?? null])
        if (!channel) throw new Error('no payment channel')
        const answer = await confirm({ title: '演示支付', message: '这是演示环境，不会真实扣款。是否模拟支付成功？', buttons: ['支付失败', '支付成功'] })
        if (answer !== 1) throw new Error('payment cancelled')
        if (payNotifyUrl) await notifyProvider(payNotifyUrl, params)
      },
    },
    share: {
      // the demo has no chat service to sign in to: always authorised
      services: async () => [{ id: 'weixin', description: '微信', authenticated: true }],
      authorize: async () => undefined,
      send: async (message) => {
        record('share.send', [message])
        toast('已记录分享（演示）')
      },
    },
    geolocation: {
      // a denied or unavailable position is a failure, never a made-up place
      current: () =>
        new Promise((resolve, reject) => {
          if (!navigator.geolocation) return reject(new Error('no geolocation'))
          navigator.geolocation.getCurrentPosition(
            (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, coordsType: 'wgs84', city: '' }),
            (error) => reject(error),
            { timeout: 5000 },
          )
        }),
    },
  }
}
