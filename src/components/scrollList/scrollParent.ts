/** Where a list sits: the nearest element around it that scrolls, and its place in that element's content. */

const SCROLLING = /(auto|scroll|overlay)/

/** The nearest ancestor that scrolls vertically, or the document's scrolling element. */
export function scrollParent(element: HTMLElement): HTMLElement {
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (SCROLLING.test(getComputedStyle(at).overflowY)) return at
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}

/** How far below the top of the scroller's content the element starts, in pixels. */
export function listOffset(element: HTMLElement, scroller: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}
