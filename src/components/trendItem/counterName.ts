/** The accessible name of a like or comment counter: its word, then the number it shows (none at 0). */
export const counterName = (word: '点赞' | '评论', count: number): string => (count > 0 ? `${word} ${count}` : word)
