/** Who belongs to which association, as the membership rows say. */
import { table } from './db'
import { MEMBERSHIPS } from './seed/orgMembers'

export const membershipOf = (orgId: number, userId: number) =>
  table(MEMBERSHIPS).find((row) => row.org_id === orgId && row.user_id === userId)

export const isMember = (orgId: number, userId: number) => membershipOf(orgId, userId)?.status === 'member'
