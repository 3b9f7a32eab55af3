// Layout rules of the organisations tab, as pure functions of what was measured.

export interface BlockFold {
  /** The block is taller than half the content area: it folds and offers the control. */
  isAll: boolean
  /** The height the block is limited to while folded (px). */
  limit: number
}

/** Measured with everything open: a block under half the content area keeps its height; a taller one folds to half. */
export function foldRule(measured: number, contentHeight: number): BlockFold {
  const half = 0.5 * contentHeight
  return half > measured ? { isAll: false, limit: measured } : { isAll: true, limit: half }
}

export interface SwitcherBox {
  width: number
  /** Left offset that centres the box in the header. */
  left: number
}

/**
 * The drop-down sized to the selected name: 18 px a character and 30 px, centred; never wider than
 * the header leaves room for (the screen less 115 px), so a long name cannot cover the search icon.
 */
export function switcherBox(name: string, screenWidth: number): SwitcherBox {
  const room = screenWidth - 115
  const width = Math.min(18 * [...name].length + 30, room)
  return { width, left: (screenWidth - width) / 2 }
}

/** Avatars to a row and their size: 5 on screens up to 375 px, 6 on wider ones. */
export function memberGrid(screenWidth: number): { perRow: number; avatar: number } {
  const perRow = screenWidth > 375 ? 6 : 5
  return { perRow, avatar: screenWidth / perRow - 20 }
}
