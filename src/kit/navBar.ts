/** Run-time changes a page makes to its own native bar, and its pull-down indicator. */
import type { NavButton } from './routeTypes'
import { currentPage, type PageInstance } from './pageStack'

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
  if (page?.row.pullDownRefresh) pullDown(page)
}

export function stopPullDownRefresh(): void {
  const page = currentPage()
  if (page) page.refreshing = false
}

/** The bar's search input reports its text to the page. */
export function inputSearchText(page: PageInstance, text: string): void {
  page.searchText = text
  page.context.fire('navigationBarSearchInputChanged', { text })
}

/** A pull-down on the page: the indicator runs until the page stops it. */
export function pullDown(page: PageInstance): void {
  page.refreshing = true
  page.context.fire('pullDownRefresh')
}
