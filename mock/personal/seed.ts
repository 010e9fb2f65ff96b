/** The personal area's seed step: certification and real-name records of the seeded users. */
import type { Tables } from '../tables'
import { withCheckCharacter } from './idNumber'

/** A seeded user's identity number: born on his birthday (or 1990-01-01), in Fuzhou. */
function seededNumber(userId: number, birthday: string): string {
  const date = /^\d{4}-\d{2}-\d{2}$/.test(birthday) ? birthday.replace(/-/g, '') : '19900101'
  return withCheckCharacter(`350102${date}${String(userId % 1000).padStart(3, '0')}`)
}

/**
 * After the users: every school of a seeded user as a certification record (reviewed and
 * certified when his school is certified, else not applied for), and a passed real-name record
 * for each verified user.
 */
export function seedPersonalTables(tables: Tables): void {
  const byId = new Map(tables.users.map((user) => [user.id, user]))
  tables.userSchools = tables.educations.map((entry, index) => {
    const certified = byId.get(entry.user_id)?.school_auth === true
    return {
      id: index + 1,
      user_id: entry.user_id,
      school_id: entry.school_id,
      degree: entry.degree,
      academy: entry.academy,
      major: entry.major,
      start_time: entry.start_time,
      end_time: entry.end_time,
      status: certified ? 2 : 0,
      is_auth: certified,
      proof_id: null,
    }
  })
  tables.realnames = tables.users
    .filter((user) => user.is_realname)
    .map((user, index) => ({
      id: index + 1,
      user_id: user.id,
      username: user.username,
      num: seededNumber(user.id, user.birthday),
      ptype: 1,
      is_realname: true,
      face: user.avatar,
    }))
  tables.sequences.userSchools = tables.userSchools.length + 1
  tables.sequences.realnames = tables.realnames.length + 1
}
