/**
 * Push notifications of the app, by kind: whether they are on, and switching them on or off. The web
 * build has no push service: it reads them as off and says that switching is not available; a
 * native shell installs a working one with `installPush`.
 */

export const PUSH_UNAVAILABLE = '当前环境不支持推送通知'

export interface PushService {
  /** whether the app's notifications are on */
  isEnabled(): boolean
  /** rejects with a message when they cannot be switched */
  enable(): Promise<void>
  disable(): Promise<void>
}

const unavailable = () => Promise.reject(new Error(PUSH_UNAVAILABLE))

const webPush: PushService = { isEnabled: () => false, enable: unavailable, disable: unavailable }

let service: PushService = webPush

/** Tests and native shells swap the implementation (missing operations keep the web ones); null restores it. */
export function installPush(next: Partial<PushService> | null): void {
  service = next ? { ...webPush, ...next } : webPush
}

export const push: PushService = new Proxy({} as PushService, {
  get: (_target, key: keyof PushService) => service[key],
})
