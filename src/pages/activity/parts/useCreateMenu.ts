/** The create menu of a page: the bar's button opens and closes it, and the back key closes it first. */
import { onBackPress } from '@/kit'
import { useTabMenu } from '@/pages/tabBar/parts/useTabMenu'

export function useCreateMenu() {
  const { menuOpen, menu } = useTabMenu()
  onBackPress(() => {
    if (!menuOpen.value) return false
    menu.close()
    return true
  })
  return { menuOpen, menu }
}
