/**
 * Sending from the chat page. A message goes out as one frame on the chat socket and shows when
 * its echo comes back; the text box keeps the text until then. While the socket is not open the
 * frame is not sent: "连接服务器中" shows and the socket reconnects, so the same text can go again;
 * when it cannot reconnect, or there is no socket of this login to reconnect, the page says so.
 *
 * A text goes only when it is not empty or blank. Texts go out at once and in order, without
 * waiting for the echo of the one before; only the same text again while its echo has not come
 * (a double tap) is not sent twice. A picture is uploaded while its size is read; it is sent only
 * when the upload has answered with its address, and only one picture is on its way at a time.
 */
import { shallowReactive } from 'vue'
import { buildTextContent, type ChatUserMessage } from '@/chat'
import { chatSocket, openChatSocket, whenChatConnects } from '@/chat/connection'
import { device, hideLoading, loadingState, onUnload, showLoading, showToast } from '@/kit'
import { media } from '@/kit/media'
import { failureText, ReportedFailure, TransportFailure } from '@/api'
import { useSend } from '@/composables/useSend'
import type { StoreCalls } from '@/store/calls'
import { fitPicture, pictureContent, userMessage, type Me, type Partner } from './outgoing'

export const CONNECTING_TEXT = '连接服务器中'
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试'
export const NOT_CONNECTED_TEXT = '连接服务器失败，消息未发送'
/** how long a sent text counts as a double tap of the same text when its echo does not come */
export const ECHO_WAIT_MS = 5000

export type PictureSource = 'album' | 'camera'

export interface ChatSendContext {
  calls: StoreCalls
  me: () => Me
  partner: () => Partner
}

/** The address and id of an uploaded picture, from the reply's `ret`; undefined without them. */
function uploaded(reply: Record<string, unknown>): { id: unknown; url: string } | undefined {
  const ret = reply.ret as { id?: unknown; file?: unknown } | null | undefined
  if (typeof ret !== 'object' || ret === null || typeof ret.file !== 'string' || ret.file === '') return undefined
  return { id: ret.id, url: ret.file }
}

function uploadFailureText(error: unknown): string {
  // a refusal with a text has shown it
  if (error instanceof ReportedFailure) return error.reply.errMsg ? '' : UPLOAD_FAILED_TEXT
  return error instanceof TransportFailure ? failureText(error) : UPLOAD_FAILED_TEXT
}

export function useChatSend({ calls, me, partner }: ChatSendContext) {
  /** the contents of the texts that are out and whose echo has not come back yet, each with the timer that stops waiting for it */
  const unechoed = shallowReactive(new Map<string, ReturnType<typeof setTimeout>>())
  let connecting = false

  const ownsIndicator = () => connecting && loadingState.visible && loadingState.title === CONNECTING_TEXT

  async function reconnect(): Promise<void> {
    if (connecting) return
    const socket = chatSocket() ?? openChatSocket()
    if (!socket) {
      showToast({ title: NOT_CONNECTED_TEXT, icon: 'none' })
      return
    }
    connecting = true
    showLoading({ title: CONNECTING_TEXT })
    socket.nrconnect()
    const opened = await whenChatConnects()
    // the page went away meanwhile and took its indicator with it
    if (!connecting) return
    if (ownsIndicator()) hideLoading()
    connecting = false
    if (!opened) showToast({ title: NOT_CONNECTED_TEXT, icon: 'none' })
  }

  /** Sends one message; false when the socket was not open. */
  function send(msg: ChatUserMessage['msg']): boolean {
    const socket = chatSocket()
    if (!socket?.isconnect) {
      void reconnect()
      return false
    }
    socket.nsend(JSON.stringify(userMessage(me(), partner(), msg)))
    return true
  }

  /** Whether tapping "发送" now would send the same text again before its echo came. */
  const isRepeat = (typed: string) => unechoed.size > 0 && unechoed.has(buildTextContent(typed))

  function sendText(typed: string): void {
    if (typed.trim() === '' || isRepeat(typed)) return
    const content = buildTextContent(typed)
    if (!send({ message_type: 'text', content })) return
    unechoed.set(content, setTimeout(() => unechoed.delete(content), ECHO_WAIT_MS))
  }

  /** The user's own text came back; true when this page sent it and was waiting for it. */
  function echoed(content: string): boolean {
    const timer = unechoed.get(content)
    if (timer === undefined) return false
    clearTimeout(timer)
    unechoed.delete(content)
    return true
  }

  async function upload(path: string): Promise<{ id: unknown; url: string } | undefined> {
    try {
      const reply = await calls.run('message/UPLOAD_CHAT_PICTURE', { filePath: path })
      const picture = uploaded(reply)
      if (!picture) showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
      return picture
    } catch (error) {
      const text = uploadFailureText(error)
      if (text) showToast({ title: text, icon: 'none' })
      return undefined
    }
  }

  const picture = useSend(async (source: PictureSource) => {
    let path: string
    try {
      ;[path] = (await media.chooseImage({ count: 1, sourceType: [source] })).tempFilePaths
    } catch {
      return // nothing chosen
    }
    if (!path) return
    const [size, stored] = await Promise.all([media.getImageInfo({ src: path }).catch(() => undefined), upload(path)])
    if (!stored) return
    const fitted = size ? fitPicture(size.width, size.height, device.getSystemInfoSync().windowWidth) : undefined
    send({ message_type: 'image', content: pictureContent(fitted, stored.id, stored.url) })
  })

  onUnload(() => {
    unechoed.forEach(clearTimeout)
    // the indicator goes with the page, unless another one has taken its place meanwhile
    if (ownsIndicator()) hideLoading()
    connecting = false
  })

  return {
    isRepeat,
    sendingPicture: picture.busy,
    sendText,
    echoed,
    sendPicture: (source: PictureSource) => picture.run(source),
  }
}
