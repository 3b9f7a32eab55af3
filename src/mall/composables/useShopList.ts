import { usePaging, type Page, type PageAsk, type Paging, type Result } from '@/core'
import { isIphoneX } from '@/util'

export interface ShopListOptions<T> {
  load: (ask: PageAsk) => Promise<Result<Page<T>>>
  key: (row: T) => string
  pageSize: number
  /** Wait before a pull-down or next page is sent (ms). */
  delay?: number
}

/** The shop's lists: page 1 behind the waiting indicator, the next page after the delay without it. */
export function useShopPaging<T>(options: ShopListOptions<T>): Paging<T> {
  return usePaging<T>({
    load: options.load,
    key: options.key,
    pageSize: options.pageSize,
    delay: options.delay ?? 500,
    waiting: (kind) => kind !== 'more',
  })
}

/** The list area: the window less the header and bottom room (more on a notched phone). */
export function shopListHeight(): string {
  return `calc(100vh - ${isIphoneX() ? 125 : 75}px)`
}
