/** The emoji list is a chunk of its own, loaded on the first open of an emoji panel and kept. */
import { lazyOnce } from '@/utils/lazyOnce'

/** The 107 emoji in display order; a failed load is retried on the next call. */
export const loadEmojiList: () => Promise<readonly string[]> = lazyOnce(() =>
  import('./emojiRows').then((module) => module.emojiRows),
)
