/**
 * A search typed into the navigation bar's search input: `text` follows the input, confirming it or
 * tapping the bar button searches, and a search that went out keeps `locked` on until the input
 * changes.
 */
import { ref } from 'vue'
import { onNavigationBarButtonTap, onNavigationBarSearchInputChanged, onNavigationBarSearchInputConfirmed } from '@/kit'

export function useBarSearch(search: () => Promise<void>) {
  const text = ref('')
  const locked = ref(false)

  onNavigationBarSearchInputChanged(({ text: typed }) => {
    text.value = typed
    locked.value = false
  })
  onNavigationBarSearchInputConfirmed(({ text: typed }) => {
    text.value = typed
    void search()
  })
  onNavigationBarButtonTap(() => void search())

  return { text, locked }
}
