/**
 * The fields both records of an association carry: the information record by org_id (alumni
 * handlers) and the detail record by id (membership handlers).
 */
import { table } from './db'
import { personOf } from './people'
import type { AssociationRow } from './seed/alumni'
import { MEMBERSHIPS } from './seed/orgMembers'

export function associationFields(row: AssociationRow) {
  const creator = personOf(row.creator_id)
  const members = table(MEMBERSHIPS).filter((item) => item.org_id === row.id && item.status === 'member')
  return {
    id: row.id,
    name: row.name,
    logo: row.logo,
    category: 1,
    members_num: members.length,
    creator: { id: creator.id, username: creator.username, avatar: creator.avatar },
    school_id: row.school_id,
    area: { ...row.area },
    address: { ...row.address },
    create_time: row.create_time,
    intro: row.intro,
  }
}
