import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import Sortable from 'sortablejs'

/**
 * Rows of `list` drawn in `container` can be dragged into a new order. The library moves the node;
 * we put it back and move the entry instead, so Vue stays the only one to order the DOM. `changed`
 * runs after every move (the screens renumber there).
 */
export function useDragOrder<T>(container: Ref<HTMLElement | null>, list: Ref<T[]>, changed: () => void): void {
  let sortable: Sortable | null = null
  let nextOf: Node | null = null

  onMounted(() => {
    if (!container.value) return
    sortable = Sortable.create(container.value, {
      animation: 150,
      // on touch a drag starts after a short press, so scrolling a long list does not drag
      delay: 150,
      delayOnTouchOnly: true,
      forceFallback: true,
      draggable: '.drag-row',
      onStart: (evt) => {
        nextOf = evt.item.nextSibling
      },
      onEnd: (evt) => {
        const { oldIndex, newIndex, item, from } = evt
        if (oldIndex === undefined || newIndex === undefined || oldIndex === newIndex) return
        from.insertBefore(item, nextOf)
        const rows = [...list.value]
        const [moved] = rows.splice(oldIndex, 1)
        rows.splice(newIndex, 0, moved)
        list.value = rows
        changed()
      },
    })
  })

  onBeforeUnmount(() => {
    sortable?.destroy()
    sortable = null
  })
}
