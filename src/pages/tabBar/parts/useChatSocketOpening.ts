/**
 * The feed tab opens the chat socket when it shows and none is open or being opened. The socket's
 * module loads then, not with the first screen. An error clears the flag, so the next show opens a
 * new socket, which retires the old one.
 */
import { showToast } from '@/kit'

type State = 'none' | 'opening' | 'open'

export function useChatSocketOpening() {
  let $connetInit: State = 'none'

  return async function open(): Promise<void> {
    if ($connetInit !== 'none') return
    $connetInit = 'opening'
    try {
      const { openChatSocket } = await import('@/chat/connection')
      const socket = openChatSocket({
        onOpened: () => ($connetInit = 'open'),
        onFailed: () => ($connetInit = 'none'),
      })
      if (!socket) $connetInit = 'none'
    } catch {
      $connetInit = 'none'
      showToast({ title: '聊天服务加载失败，请稍后再试', icon: 'none' })
    }
  }
}
