/**
 * Sharing: the system share sheet with a text (where the browser has one), the clipboard, and the
 * WeChat share interface. The web build has no WeChat SDK, so its WeChat share reports that it is not
 * available; a native shell installs a working one with `installShare`.
 */
import { device } from './device'

export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WeChatShareOptions {
  scene: WeChatScene
  /** 0: a web page */
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareService {
  /** hands a text to the system share sheet */
  shareText(text: string): Promise<void>
  /** puts a text on the clipboard */
  copyText(text: string): Promise<void>
  shareToWeChat(options: WeChatShareOptions): Promise<void>
}

/** The target cannot be reached here; `errMsg` says so to the user. */
export class ShareUnavailableError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'ShareUnavailableError'
  }
}

/** The user closed the share sheet without sharing. */
export class ShareCancelledError extends Error {
  constructor() {
    super('share:fail cancel')
    this.name = 'ShareCancelledError'
  }
}

export const SYSTEM_SHARE_UNAVAILABLE = '当前环境不支持系统分享'
export const WECHAT_SHARE_UNAVAILABLE = '当前环境不支持分享到微信'

const webShare: ShareService = {
  async shareText(text) {
    const data = { text }
    if (typeof navigator.share !== 'function' || navigator.canShare?.(data) === false) {
      throw new ShareUnavailableError(SYSTEM_SHARE_UNAVAILABLE)
    }
    try {
      await navigator.share(data)
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') throw new ShareCancelledError()
      throw new ShareUnavailableError(SYSTEM_SHARE_UNAVAILABLE)
    }
  },
  copyText(text) {
    return device.setClipboardData(text)
  },
  async shareToWeChat() {
    throw new ShareUnavailableError(WECHAT_SHARE_UNAVAILABLE)
  },
}

let service: ShareService = webShare

/** Tests and native shells swap the implementation (missing operations keep the web ones); null restores it. */
export function installShare(next: Partial<ShareService> | null): void {
  service = next ? { ...webShare, ...next } : webShare
}

export const shareText = (text: string) => service.shareText(text)
export const copyText = (text: string) => service.copyText(text)
export const shareToWeChat = (options: WeChatShareOptions) => service.shareToWeChat(options)
