import { afterEach, describe, expect, it, vi } from 'vitest'
import { installDevice } from './device'
import {
  copyText,
  installShare,
  ShareCancelledError,
  shareText,
  shareToWeChat,
  ShareUnavailableError,
} from './share'

const nav = navigator as unknown as { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean }

afterEach(() => {
  delete nav.share
  delete nav.canShare
  installDevice(null)
  installShare(null)
})

describe('share service (web)', () => {
  it('hands a text to the system share sheet where there is one', async () => {
    nav.share = vi.fn(() => Promise.resolve())
    await shareText('校友会：A')
    expect(nav.share).toHaveBeenCalledWith({ text: '校友会：A' })
  })

  it.each([
    ['no share sheet', () => undefined, ShareUnavailableError],
    ['a sheet that cannot take the text', () => ((nav.share = vi.fn()), (nav.canShare = () => false)), ShareUnavailableError],
    ['a cancelled sheet', () => (nav.share = () => Promise.reject(new DOMException('cancel', 'AbortError'))), ShareCancelledError],
  ])('rejects for %s', async (_case, arrange, failure) => {
    arrange()
    await expect(shareText('x')).rejects.toBeInstanceOf(failure)
  })

  it('copies through the device clipboard', async () => {
    const copied: string[] = []
    installDevice({ setClipboardData: async (text) => void copied.push(text) })
    await copyText('链接')
    expect(copied).toEqual(['链接'])
  })

  it('reports that WeChat is not available in the web build', async () => {
    const outcome = shareToWeChat({ scene: 'WXSceneSession', type: 0, href: 'https://a.cn', title: '', summary: '', imageUrl: '' })
    await expect(outcome).rejects.toThrow('当前环境不支持分享到微信')
  })

  it('takes a replacement for part of the service', async () => {
    const sent: string[] = []
    installShare({ shareToWeChat: async (options) => void sent.push(options.href) })
    await shareToWeChat({ scene: 'WXSceneTimeline', type: 0, href: 'https://a.cn', title: '', summary: '', imageUrl: '' })
    expect(sent).toEqual(['https://a.cn'])
    await expect(shareText('x')).rejects.toBeInstanceOf(ShareUnavailableError)
  })
})
