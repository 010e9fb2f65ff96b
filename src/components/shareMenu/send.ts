/** Sends a share payload to the target the user tapped. */
import type { Store } from 'vuex'
import { hideLoading, showLoading, showToast } from '@/kit'
import { copyText, shareText, shareToWeChat, ShareUnavailableError, type WeChatScene } from '@/kit/share'
import { showFailure } from '@/api'
import { storeCalls } from '@/store/calls'
import type { RootState } from '@/store/rootState'
import { feedTrend, sharerLink, type SharePayload } from './payload'
import type { ShareTargetType } from './targets'

export const COPIED_TEXT = '已复制到剪贴板'
export const COPY_FAILED_TEXT = '复制失败，请稍后再试'
export const SHARED_TEXT = '成功分享'
export const SHARE_FAILED_TEXT = '分享失败，请稍后再试'
/** ms after which the WeChat share's loading indicator goes in any case */
export const WECHAT_LOADING_MS = 2000

const SCENES: Record<'wxFriend' | 'wxCircle', WeChatScene> = { wxFriend: 'WXSceneSession', wxCircle: 'WXSceneTimeline' }

const toast = (title: string) => showToast({ title, icon: 'none' })

function reportUnavailable(error: unknown): void {
  // a cancelled share sheet says nothing
  if (error instanceof ShareUnavailableError) toast(error.errMsg)
}

async function toSystemSheet(payload: SharePayload) {
  try {
    await shareText(payload.content ?? '')
  } catch (error) {
    reportUnavailable(error)
  }
}

async function toClipboard(payload: SharePayload) {
  try {
    await copyText(payload.content ?? '')
  } catch {
    toast(COPY_FAILED_TEXT)
    return
  }
  showToast({ title: COPIED_TEXT, icon: 'success' })
}

async function toFeed(store: Store<RootState>, payload: SharePayload) {
  const trend = feedTrend(payload, storeCalls(store).session().userData)
  if (!trend) {
    toast(SHARE_FAILED_TEXT)
    return
  }
  try {
    // a refusal has been shown by the store with the server's errMsg
    if ((await storeCalls(store).run('trends/createTrend', trend)) === true) toast(SHARED_TEXT)
  } catch (error) {
    showFailure(error)
  }
}

async function toWeChat(store: Store<RootState>, target: 'wxFriend' | 'wxCircle', payload: SharePayload) {
  const sharer = storeCalls(store).session().userData.user ?? {}
  showLoading({ title: '' })
  const timer = setTimeout(hideLoading, WECHAT_LOADING_MS)
  try {
    await shareToWeChat({
      scene: SCENES[target],
      type: Number(payload.type ?? 0),
      href: sharerLink(payload.href ?? '', sharer),
      title: payload.title ?? '',
      summary: payload.summary ?? '',
      imageUrl: payload.imageUrl ?? '',
    })
  } catch (error) {
    hideLoading()
    reportUnavailable(error)
  } finally {
    clearTimeout(timer)
    hideLoading()
  }
}

export function sendShare(store: Store<RootState>, target: ShareTargetType, payload: SharePayload): Promise<void> {
  switch (target) {
    case 'more':
      return toSystemSheet(payload)
    case 'copy':
      return toClipboard(payload)
    case 'dynamic':
      return toFeed(store, payload)
    case 'wxFriend':
    case 'wxCircle':
      return toWeChat(store, target, payload)
  }
}
