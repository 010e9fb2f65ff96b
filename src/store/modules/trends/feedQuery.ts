/** The feed's query, built by the feed tab and the composers outside the module's action code. */
import type { UserData } from '../my/state'

/** What the feed tab and the composers send for a page of the feed. */
export interface FeedQuery {
  refresh: boolean
  school_list: number[]
  self_user_id: number
  user_id: number
  platform: 1
  vote_user_id?: number
}

/** The feed's query for the logged-in user, the same from the feed tab and after a post. */
export function feedQuery(user: Pick<UserData, 'id' | 'school_id'>, refresh: boolean): FeedQuery {
  const id = Number(user.id)
  return {
    refresh,
    school_list: Array.isArray(user.school_id) ? [...user.school_id] : [],
    self_user_id: id,
    user_id: id,
    vote_user_id: id,
    platform: 1,
  }
}
