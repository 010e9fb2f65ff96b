/**
 * Recommended resume attachments: downloaded through the kit with the session's `Authorization`
 * only when the file lies on the API's own origin, asked whether to open, and handed to the
 * system's viewer. Taps are throttled: a download starts only on a tap made while armed, and every
 * tap pushes the re-arming 2000 ms further.
 */
import { downloadFile, hideLoading, openDocument, showLoading, showModal, showToast, type Header } from '@/kit'

export const THROTTLE_MS = 2000
const FAILED = '附件下载失败'

/** The part of the address after its last "/". */
export const attachmentName = (address: string) => address.slice(address.lastIndexOf('/') + 1)

/** The headers of a download: the session only goes to the API's origin. */
export function downloadHeader(address: string, apiBase: string, token: string): Header {
  try {
    return token && new URL(address).origin === new URL(apiBase).origin ? { Authorization: `jwt ${token}` } : {}
  } catch {
    return {}
  }
}

async function fetchAndOffer(address: string, header: Header): Promise<void> {
  showLoading({ title: '导出中' })
  let file: { statusCode: number; tempFilePath: string }
  try {
    file = await downloadFile({ url: address, header })
  } catch {
    hideLoading()
    showToast({ title: FAILED })
    return
  }
  hideLoading()
  if (file.statusCode !== 200) {
    showToast({ title: FAILED })
    return
  }
  const { confirm } = await showModal({ title: '提示', content: '附件下载成功，是否立即打开?' })
  if (!confirm) {
    console.log('用户点击取消')
    return
  }
  try {
    await openDocument({ filePath: file.tempFilePath, fileName: attachmentName(address) })
    console.log('打开文档成功')
  } catch {
    showToast({ title: '无法打开该附件' })
  }
}

/** The page's download control; `dispose` clears its timer when the page closes. */
export function attachmentDownloads(session: () => { apiBase: string; token: string }) {
  let armed = true
  let rearm: ReturnType<typeof setTimeout> | undefined
  return {
    /** resolves once a started download has ended (at once when the tap started none) */
    tap(address: string): Promise<void> {
      clearTimeout(rearm)
      rearm = setTimeout(() => (armed = true), THROTTLE_MS)
      if (!armed) return Promise.resolve()
      armed = false
      const { apiBase, token } = session()
      return fetchAndOffer(address, downloadHeader(address, apiBase, token))
    },
    dispose: () => clearTimeout(rearm),
  }
}
