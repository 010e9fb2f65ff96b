/** Friends filed by the first letter of their names: "A" to "Z", then "#" for everything else. */
import type { FriendRow, LetterGroup } from './types'

export const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

export function emptyGroups(): LetterGroup[] {
  return LETTERS.map((letter) => ({ letter, data: [] }))
}

function groupLetter(firstLetter: unknown): string {
  const first = typeof firstLetter === 'string' ? firstLetter.charAt(0).toUpperCase() : ''
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#'
}

/** Files the rows in the server's order; rows without a friend record are left out. */
export function fileFriends(rows: unknown): LetterGroup[] {
  const groups = emptyGroups()
  if (!Array.isArray(rows)) return groups
  const byLetter = new Map(groups.map((group) => [group.letter, group]))
  for (const row of rows as FriendRow[]) {
    const friend = row?.friend
    if (typeof friend !== 'object' || friend === null) continue
    byLetter.get(groupLetter(friend.name_first_letter))!.data.push(friend)
  }
  return groups
}
