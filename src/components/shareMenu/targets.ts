/** The share targets and the panel's layout (logical px), with the tap rule over the menu's cells. */

export const SHARE_TARGETS = [
  { type: 'dynamic', icon: 'friends-o', color: '#22d6b7', label: '校友圈' },
  { type: 'wxFriend', icon: 'wechat', color: '#07c160', label: '微信好友' },
  { type: 'wxCircle', icon: 'wechat-moments', color: '#07c160', label: '微信朋友圈' },
  { type: 'copy', icon: 'link-o', color: '#4a90e2', label: '复制' },
  { type: 'more', icon: 'ellipsis', color: '#777c8b', label: '更多' },
] as const

export type ShareTarget = (typeof SHARE_TARGETS)[number]
export type ShareTargetType = ShareTarget['type']

export const PER_ROW = 4
export const HEADER_HEIGHT = 38
export const CELLS_TOP = 48
export const CELL_HEIGHT = 113
export const FOOTER_HEIGHT = 52

/** The targets offered, in table order, minus the ones the host hides. */
export function offeredTargets(hidden: readonly string[]): ShareTarget[] {
  return SHARE_TARGETS.filter((target) => !hidden.includes(target.type))
}

export function menuHeight(count: number): number {
  return HEADER_HEIGHT + Math.ceil(count / PER_ROW) * CELL_HEIGHT + FOOTER_HEIGHT
}

export function cellBox(index: number, width: number) {
  const cellWidth = width / PER_ROW
  return {
    left: (index % PER_ROW) * cellWidth,
    top: CELLS_TOP + (index >= PER_ROW ? CELL_HEIGHT : 0),
    width: cellWidth,
    height: CELL_HEIGHT,
  }
}

/** The index of the first cell holding the point (edges included), or -1. */
export function cellAt(x: number, y: number, width: number, count: number): number {
  const px = Math.trunc(x)
  const py = Math.trunc(y)
  for (let index = 0; index < count; index++) {
    const box = cellBox(index, width)
    if (px >= box.left && px <= box.left + box.width && py >= box.top && py <= box.top + box.height) return index
  }
  return -1
}
