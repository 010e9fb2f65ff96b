/**
 * The version update: asks the server whether the installed version is current and offers the
 * newer one in the dialog "发现新的版本". A forced update keeps the back key from the moment its
 * dialog shows; a forced update that fails is offered again. Packages come only over https and
 * are installed by the system installer (the web build has none and reports the failure).
 */
import {
  device, downloadFile, hideLoading, setBackInterceptor, setStorageSync, showLoading, showModal, showToast,
  type DownloadResponse,
} from '@/kit'
import { errorCheck, post } from './request'

/** the storage key of the newest version the last check named, shown by the settings page */
export const VERSION_KEY = 'version'
/** how long a failed forced update's message shows before the dialog returns */
export const RETRY_AFTER_MS = 2000
const DOWNLOAD_FAILED = '下载更新失败，请检查网络后重试'

interface Offer {
  version?: unknown
  app_path?: unknown
  is_force?: unknown
  tip?: unknown
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

function installFailure(error: unknown): string {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown }
  return `更新失败！错误信息[${text(code) || -1}]：${text(message) || text(error)}`
}

/** A downloaded package held in memory (a blob: address) is let go once nothing reads it any more. */
function release(file: string): void {
  if (file.startsWith('blob:')) URL.revokeObjectURL(file)
}

/** Downloads and installs the package; the failure text, or '' once the app restarts. */
async function install(address: string): Promise<string> {
  showLoading({ title: '正在安装更新...', mask: true })
  try {
    if (!isHttps(address)) return DOWNLOAD_FAILED
    let download: DownloadResponse
    try {
      download = await downloadFile({ url: address })
    } catch {
      return DOWNLOAD_FAILED
    }
    const file = download.tempFilePath
    try {
      if (download.statusCode !== 200) return DOWNLOAD_FAILED
      await device.installPackage(file)
    } catch (error) {
      return installFailure(error)
    } finally {
      release(file)
    }
  } finally {
    hideLoading()
  }
  await showModal({ content: '更新完成，请点击确定对App进行重启！', showCancel: false })
  device.restart()
  return ''
}

async function offer(update: Offer): Promise<void> {
  const forced = Number(update.is_force) === 1
  // swallowed until the app restarts
  if (forced) setBackInterceptor(() => true)
  for (;;) {
    const { confirm } = await showModal({
      title: '发现新的版本',
      content: `最新版本：${text(update.version)}\r\n${text(update.tip)}`,
      confirmText: '立即更新',
      showCancel: !forced,
      cancelText: '放弃更新',
    })
    if (!confirm) return
    const failure = await install(text(update.app_path))
    if (!failure) return
    showToast({ title: failure, icon: 'none', duration: RETRY_AFTER_MS })
    if (!forced) return
    await wait(RETRY_AFTER_MS)
  }
}

let running = false

/** The version check; `showLatest` makes a check that finds the app current say so. */
export async function Update(showLatest = false): Promise<void> {
  // one check at a time: a second dialog would replace the first
  if (running) return
  running = true
  try {
    await check(showLatest)
  } finally {
    running = false
  }
}

async function check(showLatest: boolean): Promise<void> {
  const category = device.getSystemInfoSync().platform === 'android' ? 0 : 1
  const installed = device.getAppVersion().version
  const [error, response] = await post('/user/update/', { version: installed, category })
  if (!errorCheck(error, response)) return
  const reply = response?.data as { code?: unknown; data?: unknown } | undefined
  const update = reply?.data
  if (typeof update !== 'object' || update === null) return
  // the newest version, as the settings page shows it; a reply that names none keeps the last one
  const newest = text((update as Offer).version)
  if (newest) setStorageSync(VERSION_KEY, newest)
  // only a reply with nothing to download says so; an offer with nothing to download is not made
  const nothingToDownload = !text((update as Offer).app_path)
  if (nothingToDownload && showLatest) showToast({ title: '当前已是最新版本', icon: 'none' })
  if (nothingToDownload || Number(reply?.code) === 1) return
  await offer(update as Offer)
}
