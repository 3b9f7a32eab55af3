import type { Directive } from 'vue'

// A picture is asked for only once it comes near the visible part of the page. The observer
// watches the viewport, and what an ancestor clips (the folded member block) does not count as
// visible, so the avatars below the fold wait until they are scrolled to.
let observer: IntersectionObserver | null | undefined

function shared(): IntersectionObserver | null {
  if (observer === undefined) {
    observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver(
            (entries) => {
              for (const entry of entries) {
                if (!entry.isIntersecting) continue
                const img = entry.target as HTMLImageElement
                if (img.dataset.src) img.src = img.dataset.src
                observer?.unobserve(img)
              }
            },
            { rootMargin: '150px 0px' },
          )
  }
  return observer
}

function watchImage(el: HTMLImageElement, src: string): void {
  const io = shared()
  if (!io) {
    el.src = src
    return
  }
  el.dataset.src = src
  io.observe(el)
}

export const vLazySrc: Directive<HTMLImageElement, string> = {
  mounted: (el, binding) => watchImage(el, binding.value),
  updated(el, binding) {
    if (binding.value === binding.oldValue) return
    shared()?.unobserve(el)
    el.removeAttribute('src')
    watchImage(el, binding.value)
  },
  unmounted: (el) => shared()?.unobserve(el),
}
