/**
 * Keeps the row that stands at the top of the chat list where it is while older rows come in above
 * it. Where the long list draws only the rows near the screen, that row may be drawn a frame later,
 * at a place worked out from estimated heights; the list follows it until it stands still.
 */
import { nextTick } from 'vue'

const ROW = '[data-test="chat-row"]'
/** frames the list may follow the row after the first move */
const FOLLOW_FRAMES = 3

interface Anchor {
  id: string
  /** px from the list's top edge to the row's */
  offset: number
}

function topRow(list: HTMLElement): Anchor | undefined {
  const top = list.getBoundingClientRect().top
  for (const row of list.querySelectorAll<HTMLElement>(ROW)) {
    const box = row.getBoundingClientRect()
    if (box.bottom > top) return { id: row.id, offset: box.top - top }
  }
  return undefined
}

const nextFrame = () => new Promise((done) => requestAnimationFrame(done))

/** How far the row stands from its place (0 when it stands there), or undefined when it is not drawn. */
function drift(list: HTMLElement, anchor: Anchor): number | undefined {
  const row = list.ownerDocument.getElementById(anchor.id)
  if (!row || !list.contains(row)) return undefined
  return row.getBoundingClientRect().top - list.getBoundingClientRect().top - anchor.offset
}

/** Runs `change` (which answers how many rows came in above) and puts the former top row back in its place. */
export async function keepTopRow(list: HTMLElement, change: () => Promise<number>, estimatedHeight: number): Promise<number> {
  const anchor = topRow(list)
  const fromBottom = list.scrollHeight - list.scrollTop
  const added = await change()
  await nextTick()
  if (!added) return added
  if (!anchor) {
    list.scrollTop = list.scrollHeight - fromBottom
    return added
  }
  list.scrollTop += drift(list, anchor) ?? added * estimatedHeight
  for (let frame = 0; frame < FOLLOW_FRAMES; frame++) {
    const off = drift(list, anchor)
    if (off !== undefined && Math.abs(off) < 1) break
    await nextFrame()
    list.scrollTop += drift(list, anchor) ?? 0
  }
  return added
}
