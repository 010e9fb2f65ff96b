/** The user's relation to one association, as the association pages keep it. */
import { MEMBERSHIP } from '@/store/modules/alumni'

/**
 * 1 member, 2 applied and under review, 3 not joined (also before the server has answered),
 * 0 could not be checked: neither a member nor shown as one who has not joined.
 */
export type JoinState = 0 | 1 | 2 | 3

export const NOT_JOINED: JoinState = 3
export const UNCHECKED: JoinState = 0

/** The state a membership reply's `code` names, or null for a code outside the three. */
export function joinStateOf(code: unknown): JoinState | null {
  switch (code) {
    case MEMBERSHIP.member:
      return 1
    case MEMBERSHIP.underReview:
      return 2
    case MEMBERSHIP.notMember:
      return 3
    default:
      return null
  }
}
