/**
 * The friend list as a search leaves it: with an empty text every friend, otherwise those whose name
 * holds the text (a plain, case-sensitive test), and only the letters that keep a friend.
 */
import type { LetterGroup } from '@/store/modules/message/types'

export function shownGroups(groups: readonly LetterGroup[], text: string): LetterGroup[] {
  const matches = (name: unknown) => text === '' || (typeof name === 'string' && name.includes(text))
  return groups
    .map((group) => ({ letter: group.letter, data: group.data.filter((friend) => matches(friend.username)) }))
    .filter((group) => group.data.length > 0)
}
