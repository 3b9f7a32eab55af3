/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string
  readonly VITE_STORAGE_URL?: string
  /**
   * Typed as a string, so a value of 'false' is still truthy in a plain check.
   */
  readonly VITE_DEBUG?: string
  readonly VITE_WEB_EDITION_URL?: string
  readonly VITE_PLAYER_SCRIPT?: string
  readonly VITE_DEV_PREFIX?: string
  readonly VITE_DEFAULT_COVER?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_STORE_LISTING_URL?: string
  readonly VITE_ABOUT_FOOTER_LOGO?: string
  readonly VITE_ABOUT_FOOTER_LINE?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Emits no code: unless a value is supplied under this name, reading it throws.
 */
declare const __APP_VERSION__: string
