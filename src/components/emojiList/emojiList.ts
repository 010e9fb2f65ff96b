/** The emoji list is a chunk of its own, loaded on the first open of an emoji panel and kept. */

let loading: Promise<readonly string[]> | undefined

/** The 107 emoji in display order; a failed load is retried on the next call. */
export function loadEmojiList(): Promise<readonly string[]> {
  loading ??= import('./emojiRows').then(
    (module) => module.emojiRows,
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}
