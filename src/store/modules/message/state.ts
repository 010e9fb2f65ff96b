import { emptyGroups } from './letterGroups'

export const createState = () => ({
  /** the 27 empty letter groups; never changes */
  defaultFriendList: emptyGroups(),
  /** the user's friends by letter; replaced whole by GET_USER_FRIENDS_LIST */
  friendList: emptyGroups(),
})

export type MessageState = ReturnType<typeof createState>
