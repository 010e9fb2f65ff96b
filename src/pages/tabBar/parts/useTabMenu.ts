/**
 * A tab's drop-down menu: the bar's first button opens and closes it, the back key closes it while
 * it is open; the tour holds it open.
 */
import { ref } from 'vue'
import { onBackPress, onNavigationBarButtonTap } from '@/kit'
import type { TourMenu } from '@/pages/guide/tourHosts'

export function useTabMenu() {
  const menuOpen = ref(false)
  const menu: TourMenu = {
    open: () => (menuOpen.value = true),
    close: () => (menuOpen.value = false),
  }
  onNavigationBarButtonTap(({ index }) => {
    if (index === 0) menuOpen.value = !menuOpen.value
  })
  onBackPress(() => {
    if (!menuOpen.value) return false
    menu.close()
    return true
  })
  return { menuOpen, menu }
}
