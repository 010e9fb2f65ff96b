/**
 * Keeps the chat list at its bottom while it stands there, however fast rows come and however its
 * height changes as the long list measures them. The list is pinned to its end; only a scroll that
 * the user makes (after a wheel, touch, key or pointer) decides whether it stays so: away from the
 * end unpins it, back at the end pins it again. Scrolls of its own, and rows or heights that change
 * under it meanwhile, never unpin it. A single new row glides into view; while a glide is under
 * way, or when the content grows under a pinned list, the list jumps to its end instead, so a burst
 * never leaves it behind.
 */
import { getCurrentInstance, nextTick, onBeforeUnmount, type Ref } from 'vue'

/** within this many px of its end the list counts as at the bottom */
const NEAR_END = 40

export function followBottom(list: Ref<HTMLElement | null>) {
  let pinned = true
  /** a smooth scroll to the end that this follower started is under way */
  let gliding = false
  /** the user has taken the list in hand since the follower last moved it */
  let handled = false
  let resizes: ResizeObserver | undefined

  const atEnd = (element: HTMLElement) => element.scrollHeight - element.scrollTop - element.clientHeight <= NEAR_END

  function toEnd(behavior: 'auto' | 'smooth'): void {
    const element = list.value
    if (!element) return
    gliding = behavior === 'smooth'
    handled = false
    if (behavior === 'auto') element.scrollTop = element.scrollHeight
    else element.scrollTo({ top: element.scrollHeight, behavior })
  }

  /** The list scrolled: by a glide of ours (which keeps it pinned) or by the user. */
  function scrolled(): void {
    const element = list.value
    if (!element) return
    if (gliding && atEnd(element)) gliding = false
    if (handled) pinned = atEnd(element)
  }

  /** The user takes the list in hand: the scrolls that follow decide whether it stays pinned. */
  function userMoves(): void {
    gliding = false
    handled = true
  }

  /** A row came at the end: a pinned list follows it. */
  async function rowCame(): Promise<void> {
    if (!pinned) return
    const glide = !gliding
    await nextTick()
    toEnd(glide ? 'smooth' : 'auto')
  }

  /** The conversation opened (or was emptied): the list starts at its end. */
  async function start(): Promise<void> {
    pinned = true
    await nextTick()
    toEnd('auto')
  }

  /** Follows the content's height while pinned: rows measured, drawn in steps, pictures loaded. */
  function watchContent(content: Element | null | undefined): void {
    resizes?.disconnect()
    if (!content || typeof ResizeObserver === 'undefined') return
    resizes = new ResizeObserver(() => {
      const element = list.value
      if (pinned && element && !atEnd(element)) toEnd('auto')
    })
    resizes.observe(content)
  }

  if (getCurrentInstance()) onBeforeUnmount(() => resizes?.disconnect())

  /** Whether the user has taken the list in hand since the follower last moved it. */
  const inUserHand = () => handled

  return { scrolled, userMoves, inUserHand, rowCame, start, watchContent }
}
