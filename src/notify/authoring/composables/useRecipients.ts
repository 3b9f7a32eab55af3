// The selector and its summary block as every composing screen wires them: the sheets fill the block.
import { ref } from 'vue'
import type { SelectorHandle } from './useRelease'
import { MEMBERS, type SelectKind } from '../selector/marks'

export type SelectorRef = SelectorHandle & { jumpChoose: (kind: SelectKind) => void }

export function useRecipients() {
  const selector = ref<SelectorRef | null>(null)
  const shown = ref({ isMemberChecked: false, memberUser: '', isFansChecked: false, fansUser: '' })
  function showMsg(kind: SelectKind, names: string, chosen: boolean): void {
    if (kind === MEMBERS) shown.value = { ...shown.value, isMemberChecked: chosen, memberUser: names }
    else shown.value = { ...shown.value, isFansChecked: chosen, fansUser: names }
  }
  const choose = (kind: SelectKind) => selector.value?.jumpChoose(kind)
  return { selector, shown, showMsg, choose }
}
