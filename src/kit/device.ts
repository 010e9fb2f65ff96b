/**
 * Device services: system information, orientation, network state, the app's version, leaving the
 * app, vibration, clipboard, phone call and SMS links, and the package installer.
 */
import { appConfig } from '@/routes'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface DeviceService {
  getSystemInfoSync(): SystemInfo
  lockOrientation(orientation: 'portrait-primary'): void
  getNetworkType(): Promise<{ networkType: NetworkType }>
  onNetworkStatusChange(listener: (status: { isConnected: boolean; networkType: NetworkType }) => void): void
  getAppVersion(): { version: string; versionCode: number }
  /** leaves the app (the page stack's exit from an isQuit page) */
  quit(): void
  /** Android: moves the app's task to the background, keeping it running */
  moveTaskToBack(): void
  vibrate(): void
  setClipboardData(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): void
  /** opens the SMS composer with the recipients and the body */
  sendSms(recipients: string[], body: string): void
  /** opens the system package installer; the web build has none and rejects */
  installPackage(filePath: string): Promise<void>
  restart(): void
}

function platformOf(agent: string): SystemInfo['platform'] {
  if (/android/i.test(agent)) return 'android'
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios'
  return 'web'
}

function networkTypeNow(): NetworkType {
  if (!navigator.onLine) return 'none'
  const connection = (navigator as Navigator & { connection?: { effectiveType?: string; type?: string } }).connection
  const type = connection?.type ?? connection?.effectiveType
  if (type === 'wifi' || type === 'ethernet') return type
  if (type === '2g' || type === '3g' || type === '4g' || type === '5g') return type
  return 'unknown'
}

const leaveListeners = new Set<() => void>()
let backEntryPushed = false
let leaving = false

/** Leaving a web app: step back past the app's own history entries. */
function leaveWebApp(): void {
  leaveListeners.forEach((listener) => listener())
  leaving = true
  history.go(backEntryPushed ? -2 : -1)
}

/**
 * Maps the browser's (or phone's) back key to the app's back-key dispatcher: one history entry is
 * kept above the app's own and restored after every back press that did not leave the app.
 */
export function bindHistoryBack(onBack: () => string): void {
  const push = () => {
    history.pushState({ velmoBack: true }, '')
    backEntryPushed = true
  }
  // after a reload the app's extra entry is already the current one
  if ((history.state as { velmoBack?: boolean } | null)?.velmoBack) backEntryPushed = true
  else push()
  window.addEventListener('popstate', () => {
    backEntryPushed = false
    if (leaving) return
    if (onBack() !== 'quit') push()
  })
}

/** Called just before the web build leaves the app (the app hide handler listens). */
export function onLeaveApp(listener: () => void): void {
  leaveListeners.add(listener)
}

/** The digits of a phone number with its leading plus, if any; nothing else goes into a tel: link. */
export function dialableNumber(phoneNumber: string): string {
  const trimmed = phoneNumber.trim()
  const digits = trimmed.replace(/\D/g, '')
  return digits === '' ? '' : (trimmed.startsWith('+') ? '+' : '') + digits
}

const webDevice: DeviceService = {
  getSystemInfoSync() {
    const column = document.getElementById('app')
    const width = column?.clientWidth || window.innerWidth
    return {
      platform: platformOf(navigator.userAgent),
      statusBarHeight: 0,
      screenWidth: width,
      screenHeight: window.innerHeight,
      windowWidth: width,
      windowHeight: window.innerHeight,
    }
  },
  lockOrientation(orientation) {
    const lock = (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock
    lock?.call(screen.orientation, orientation).catch(() => undefined)
  },
  async getNetworkType() {
    return { networkType: networkTypeNow() }
  },
  onNetworkStatusChange(listener) {
    const report = () => listener({ isConnected: navigator.onLine, networkType: networkTypeNow() })
    window.addEventListener('online', report)
    window.addEventListener('offline', report)
  },
  getAppVersion() {
    return { version: appConfig.versionName, versionCode: appConfig.versionCode }
  },
  quit: leaveWebApp,
  moveTaskToBack: leaveWebApp,
  vibrate() {
    navigator.vibrate?.(15)
  },
  async setClipboardData(text) {
    await navigator.clipboard.writeText(text)
  },
  makePhoneCall(phoneNumber) {
    const dialable = dialableNumber(phoneNumber)
    if (dialable) window.location.href = `tel:${dialable}`
  },
  sendSms(recipients, body) {
    const dialable = recipients.map(dialableNumber).filter(Boolean)
    if (dialable.length) window.location.href = `sms:${dialable.join(',')}?body=${encodeURIComponent(body)}`
  },
  async installPackage() {
    throw new Error('installPackage:fail not supported')
  },
  restart() {
    window.location.reload()
  },
}

let service: DeviceService = webDevice

export function installDevice(next: Partial<DeviceService> | null): void {
  service = next ? { ...webDevice, ...next } : webDevice
}

export const device: DeviceService = new Proxy({} as DeviceService, {
  get: (_target, key: keyof DeviceService) => service[key],
})
