/** Run-time changes a page makes to its own native bar, and its pull-down indicator. */
import type { NavButton } from './routeTypes'
import { currentPage } from './pageStack'

export function setNavigationBarTitle({ title }: { title: string }): void {
  const page = currentPage()
  if (page) page.title = title
}

/** Restyles a declared button by index; width 0 hides it, a colour recolours its text. */
export function setTitleNViewButtonStyle(index: number, style: Partial<NavButton>): void {
  const button = currentPage()?.buttons[index]
  if (button) Object.assign(button, style)
}

export function startPullDownRefresh(): void {
  const page = currentPage()
  if (page?.row.pullDownRefresh) {
    page.refreshing = true
    page.context.fire('pullDownRefresh')
  }
}

export function stopPullDownRefresh(): void {
  const page = currentPage()
  if (page) page.refreshing = false
}
