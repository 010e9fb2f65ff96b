/** Which suggestions the input with suggestions shows for a text. */

/** A suggestion: any record with a `name`; the whole record goes back to the host. */
export interface SuggestionItem {
  name: string
}

/** Common Chinese characters only. */
const CHINESE_ONLY = /^[\u4e00-\u9fa5]+$/

/**
 * Nothing for the empty text; for a text of Chinese characters only, the items whose name holds
 * it, in list order; for any other text, every item.
 */
export function shownSuggestions<T extends SuggestionItem>(items: readonly T[], text: string): T[] {
  if (!text) return []
  if (CHINESE_ONLY.test(text)) return items.filter((item) => String(item?.name ?? '').includes(text))
  return [...items]
}
