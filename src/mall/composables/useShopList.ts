import { onActivated, onDeactivated, ref, watch, type Ref } from 'vue'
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

/**
 * `changeScroll`: a list hidden behind another tab loses its offset; remember it while the list is
 * shown and set it back at the next turn of the event loop.
 */
export function useChangeScroll(scroller: Ref<HTMLElement | null | undefined>): { changeScroll: () => void; offset: Ref<number> } {
  const offset = ref(0)
  let active = true
  const onScroll = () => {
    const el = scroller.value
    if (active && el) offset.value = el.scrollTop
  }
  watch(
    scroller,
    (el, old) => {
      old?.removeEventListener('scroll', onScroll)
      el?.addEventListener('scroll', onScroll, { passive: true })
    },
    { immediate: true },
  )
  onDeactivated(() => (active = false))
  onActivated(() => (active = true))
  function changeScroll(): void {
    setTimeout(() => {
      if (offset.value > 0 && scroller.value) scroller.value.scrollTop = offset.value
    }, 0)
  }
  return { changeScroll, offset }
}

