/** Which control a member row offers, by the viewer's relation text `is_friend`. */

export const RELATION = {
  stranger: '加好友',
  requested: '已申请',
  friend: '发信息',
} as const

export type RowControl = 'addFriend' | 'requested' | 'chat' | 'none'

export function rowControlOf(isFriend: unknown): RowControl {
  switch (isFriend) {
    case RELATION.stranger:
      return 'addFriend'
    case RELATION.requested:
      return 'requested'
    case RELATION.friend:
      return 'chat'
    default:
      return 'none'
  }
}
