/**
 * The part of the window that belongs to the page hosting a component: below its navigation bar
 * and, on a tab page, above the tab bar. Components outside a page get the whole window.
 */
import { computed, inject, type ComputedRef, type CSSProperties } from 'vue'
import { livePages, pageContextKey } from '@/kit'

/** Height of the kit's navigation bar. */
const NAV_BAR_HEIGHT = '44px'

export type PageArea = Required<Pick<CSSProperties, 'top' | 'bottom'>>

export function usePageArea(): ComputedRef<PageArea> {
  const context = inject(pageContextKey, null)
  return computed(() => {
    const page = context ? livePages().find((live) => live.context === context) : undefined
    return {
      top: page?.row.navigationBar ? NAV_BAR_HEIGHT : '0px',
      bottom: page?.row.meta?.isTabBar ? 'var(--tab-bar-height)' : '0px',
    }
  })
}
