// The one place that reads the build's environment. Every value has a working default for the
// demo, where the app and its server share one origin.
const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost'
}

export const settings = {
  /** Base address of every server request. */
  get serverUrl(): string {
    return text(env.VITE_SERVER_URL, origin())
  },
  /** Address of the object-storage bucket that takes the signed form posts. */
  get storageUrl(): string {
    return text(env.VITE_STORAGE_URL, `${origin()}/oss`)
  },
  /** Diagnostic output: on in development, off in the production build unless switched on. */
  isDebug: env.VITE_DEBUG === undefined || env.VITE_DEBUG === '' ? Boolean(env.DEV) : env.VITE_DEBUG === 'true',
  /** Web edition's base address, used for share links. */
  get webEditionUrl(): string {
    return text(env.VITE_WEB_EDITION_URL, origin())
  },
  /** Script of the hosted video player; empty means the plain video element. */
  playerScript: text(env.VITE_PLAYER_SCRIPT, ''),
  /** Address prefix of development servers whose picture addresses are rewritten to the server. */
  devPrefix: text(env.VITE_DEV_PREFIX, 'http://192.168.1.'),
  /** Cover shown for an organisation without one. */
  defaultCover: text(env.VITE_DEFAULT_COVER, 'static/default-page/org-cover.svg'),
  /** The application's store listing, opened by the update check on iOS. */
  storeListingUrl: text(env.VITE_STORE_LISTING_URL, 'https://apps.apple.com/app/id0000000000'),
  /** The footer of the about screen: a logo and one line. */
  aboutFooterLogo: text(env.VITE_ABOUT_FOOTER_LOGO, 'static/images/qzl.svg'),
  aboutFooterLine: text(env.VITE_ABOUT_FOOTER_LINE, 'Belvora 会员组织服务平台'),
  /** Access key of the web map service; empty means the offline picker. */
  mapKey: text(env.VITE_MAP_KEY, ''),
}
