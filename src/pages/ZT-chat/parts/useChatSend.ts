/**
 * Sending from the chat page. A message goes out as one frame on the chat socket and shows when
 * its echo comes back; the text box keeps the text until then. While the socket is not open the
 * frame is not sent: "连接服务器中" shows and the socket reconnects, so the same text can go again.
 *
 * A text goes only when it is not empty or blank, and a second one waits for the first one's echo
 * (or a few seconds), so a double tap sends it once. A picture is uploaded while its size is read;
 * it is sent only when the upload has answered with its address, and only one picture is on its
 * way at a time.
 */
import { ref } from 'vue'
import { buildTextContent, type ChatUserMessage } from '@/chat'
import { chatSocket, openChatSocket } from '@/chat/connection'
import { device, hideLoading, loadingState, onUnload, showLoading, showToast } from '@/kit'
import { media } from '@/kit/media'
import { failureText, ReportedFailure, TransportFailure } from '@/api'
import { useSend } from '@/composables/useSend'
import type { StoreCalls } from '@/store/calls'
import { fitPicture, pictureContent, userMessage, type Me, type Partner } from './outgoing'

export const CONNECTING_TEXT = '连接服务器中'
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试'
/** how long a sent text keeps the next one back when its echo does not come */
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
  /** a text is out and its echo has not come back yet */
  const awaitingEcho = ref(false)
  let echoTimer: ReturnType<typeof setTimeout> | undefined
  let connecting = false

  function reconnect(): void {
    connecting = true
    showLoading({ title: CONNECTING_TEXT })
    const socket = chatSocket()
    if (socket) socket.nrconnect()
    else if (!openChatSocket({ onOpened: hideLoading })) hideLoading()
  }

  /** Sends one message; false when the socket was not open. */
  function send(msg: ChatUserMessage['msg']): boolean {
    const socket = chatSocket()
    if (!socket?.isconnect) {
      reconnect()
      return false
    }
    socket.nsend(JSON.stringify(userMessage(me(), partner(), msg)))
    return true
  }

  function sendText(typed: string): void {
    if (typed.trim() === '' || awaitingEcho.value) return
    if (!send({ message_type: 'text', content: buildTextContent(typed) })) return
    awaitingEcho.value = true
    echoTimer = setTimeout(echoed, ECHO_WAIT_MS)
  }

  /** The user's own message came back. */
  function echoed(): void {
    clearTimeout(echoTimer)
    awaitingEcho.value = false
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
    clearTimeout(echoTimer)
    // the indicator goes with the page, unless another one has taken its place meanwhile
    if (connecting && loadingState.visible && loadingState.title === CONNECTING_TEXT) hideLoading()
  })

  return {
    awaitingEcho,
    sendingPicture: picture.busy,
    sendText,
    echoed,
    sendPicture: (source: PictureSource) => picture.run(source),
  }
}
