/** Server calls of a user's homepage: his record as the viewer may see it, and ending a friendship. */
import { endpoint, idPath } from '@/api'
import { actionsOf } from '../../actions'
import type { UserProfile } from '../my/records'
import type { HomepageState } from './state'
import { GET_HOMEPAGE, REMOVE_FRIEND } from './actionTypes'


const rows = {
  // the viewer's id travels as `user_id`, so that the record tells his relation to the user shown
  [GET_HOMEPAGE]: endpoint<UserProfile, { user_id: unknown; id: unknown }>({
    method: 'GET',
    path: idPath('/user/', 'user_id'),
    fields: ({ id }) => ({ user_id: id }),
    toastDuration: 5000,
    settle: 'B',
  }),
  [REMOVE_FRIEND]: endpoint<unknown, { user_id: number; friend_id: unknown }>({
    method: 'POST',
    path: '/user/friend/delete/',
    fields: ['user_id', 'friend_id'],
    toastDuration: 5000,
    settle: 'B',
  }),
}

export const homepageActions = actionsOf<HomepageState, typeof rows>(rows)
export type HomepageTableRows = typeof rows
