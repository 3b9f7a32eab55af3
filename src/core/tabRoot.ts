import { inject, onActivated, onDeactivated, onUnmounted, provide, ref, type InjectionKey, type Ref } from 'vue'
import { backOneStep, doublePressToQuit, setBackKey } from './backKey'
import { navigate } from '@/core/navigate'
import { useAppStore } from '@/core/store'

export type TabValue = '0' | '1' | '2' | '3'

export interface TabItem {
  value: TabValue
  label: string
  /** A picture address, or a Vant icon name when `glyph` is set. */
  icon: string
  glyph?: boolean
}

interface ShellTabs {
  selected: Ref<TabValue>
}

const MEMBER_SHELL: InjectionKey<ShellTabs> = Symbol('member-shell')
const ADMIN_SHELL: InjectionKey<ShellTabs> = Symbol('admin-shell')

/** A shell offers its highlighted tab to the tab roots it holds. */
export function provideShellTabs(kind: 'member' | 'admin'): Ref<TabValue> {
  const selected = ref<TabValue>('0')
  provide(kind === 'member' ? MEMBER_SHELL : ADMIN_SHELL, { selected })
  return selected
}

/**
 * A tab root shows its shell's bar and highlights its tab each time it is shown, and installs its
 * back-key rule; when hidden it hides the bar and the back key goes one step back.
 */
// The tab root whose bar is showing, per shell: a root discarded while hidden must not hide the
// bar another root shows.
const barOwner: Record<'member' | 'admin', symbol | null> = { member: null, admin: null }

export function useTabRoot(kind: 'member' | 'admin', value: TabValue): void {
  const store = useAppStore()
  const shell = inject(kind === 'member' ? MEMBER_SHELL : ADMIN_SHELL, null)
  const me = Symbol(value)
  const setBar = (shown: boolean) => {
    if (kind === 'member') store.showNav = shown
    else store.adminShowNav = shown
  }
  onActivated(() => {
    barOwner[kind] = me
    setBar(true)
    if (shell) shell.selected.value = value
    setBackKey(kind === 'member' ? doublePressToQuit() : () => navigate('MyPage'))
  })
  const hidden = () => {
    if (barOwner[kind] !== me) return
    barOwner[kind] = null
    setBar(false)
  }
  onDeactivated(() => {
    hidden()
    backOneStep()
  })
  // entering another tree discards the tab roots without hiding them first
  onUnmounted(hidden)
}
