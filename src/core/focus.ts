import type { Directive } from 'vue'

/** Gives the element the input focus the moment it is inserted. */
export const focus: Directive<HTMLElement> = {
  mounted(el) {
    el.focus()
  },
}
