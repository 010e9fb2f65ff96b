/**
 * The partner of the chat page, from the route: his id (checked before it names a storage key or a
 * request), name, picture and channel code. From load to unload the chat engine's `CurrentToUser`
 * names him, so his messages count as read; when the page comes to the front again it names him
 * again (a chat page opened above may have named another partner), and at unload it is reset only
 * while it still names this page's partner.
 */
import { reactive } from 'vue'
import { $chat, sameId, type CurrentToUser } from '@/chat'
import { routeUserId } from '@/chat/chatRoute'
import { navigateBack, onLoad, onShow, onUnload, setNavigationBarTitle, showToast, type Query } from '@/kit'
import { NO_PICTURE } from '@/components/userAvatar/noPicture'
import type { StoreCalls } from '@/store/calls'
import { pictureAddress } from './chatRows'
import { DEFAULT_PARTNER_AVATAR, type Partner } from './outgoing'

export const NO_USER_TEXT = '该用户不存在'
export const NOT_FRIEND_TEXT = '该用户不是你的好友，聊天请注意'

/** The picture to draw for an avatar address that may be empty or the sender's local default. */
export function avatarPicture(avatar: string): string {
  return (avatar !== DEFAULT_PARTNER_AVATAR && pictureAddress(avatar)) || NO_PICTURE
}

export function useChatPartner(calls: StoreCalls) {
  const partner = reactive<Partner>({ id: '', name: '', avatar: DEFAULT_PARTNER_AVATAR, socket_code: '' })
  let named: CurrentToUser | null = null

  async function warnWhenNoFriend(me: number) {
    try {
      const reply = await calls.run('message/GET_USER_FRIENDS_LIST', { user_id: me })
      const rows = Array.isArray(reply.results) ? reply.results : []
      if (!rows.some((row) => sameId(row?.friend?.id, partner.id))) {
        showToast({ title: NOT_FRIEND_TEXT, icon: 'none', duration: 3000 })
      }
    } catch {
      // the store has said what went wrong; chatting goes on
    }
  }

  onLoad((query: Query) => {
    const id = routeUserId(query.user_id)
    if (!id) {
      showToast({ title: NO_USER_TEXT, icon: 'none' })
      void navigateBack()
      return
    }
    void warnWhenNoFriend(Number(calls.session().userData.id))
    Object.assign(partner, {
      id,
      name: query.username ?? '',
      avatar: query.avatar || DEFAULT_PARTNER_AVATAR,
      socket_code: query.socket_code ?? '',
    })
    if (partner.name) setNavigationBarTitle({ title: partner.name })
    named = { userid: id, username: query.username ?? '', avatar: query.avatar ?? '' }
    $chat.CurrentToUser = named
  })

  onShow(() => {
    if (named) $chat.CurrentToUser = named
  })

  onUnload(() => {
    if (named && $chat.CurrentToUser === named) $chat.CurrentToUser = { userid: 0, username: '', avatar: '' }
  })

  return partner
}
