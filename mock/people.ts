/** A user as the association and station records name him: the users table first, then the seed lists. */
import { userById } from './accountStore'
import { ACCOUNTS } from './seed/accounts'
import { ALUMNI_PEOPLE } from './seed/alumni'
import { MEMBER_PEOPLE } from './seed/orgMembers'

export interface Person {
  id: number
  username: string
  avatar: string
  /** the chat channel */
  last_name: string
}

const SEEDED: readonly { id: number; username: string }[] = [
  ...Object.values(ACCOUNTS),
  ...ALUMNI_PEOPLE,
  ...MEMBER_PEOPLE.map(([id, username]) => ({ id, username })),
]

export function personOf(id: number): Person {
  const row = userById(id)
  if (row) return { id, username: row.username, avatar: row.avatar, last_name: row.last_name }
  const known = SEEDED.find((person) => person.id === id)
  return { id, username: known?.username ?? '校友', avatar: '', last_name: '' }
}
