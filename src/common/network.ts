/**
 * The network watcher: remembers the last known connectivity, warns when the app starts offline,
 * shows "网络连接断开" while the connection is gone and, when it returns, asks a disconnected chat
 * socket to reconnect (its heartbeat answer then hides the indicator).
 */
import { device, hideLoading, showLoading, showToast } from '@/kit'
import { getChatSocket } from './socketRegistry'

export interface NetworkWatcher {
  /** the last known connectivity; false until the first check */
  isConnect: boolean
  /** switches the watcher on; called once at launch */
  On(): void
}

export function createNetworkWatcher(): NetworkWatcher {
  // a status change that arrives before the first check has answered wins over that answer
  let changed = false

  const watcher: NetworkWatcher = {
    isConnect: false,
    On() {
      device.onNetworkStatusChange(({ isConnected }) => {
        changed = true
        watcher.isConnect = isConnected
        if (!isConnected) {
          showLoading({ title: '网络连接断开' })
          return
        }
        const socket = getChatSocket()
        if (socket && !socket.isconnect) socket.nrconnect()
        else hideLoading()
      })
      device
        .getNetworkType()
        .then(({ networkType }) => {
          if (changed) return
          if (networkType === 'none') showToast({ title: '请先连接网络', icon: 'none' })
          else watcher.isConnect = true
        })
        .catch(() => undefined)
    },
  }
  return watcher
}

/** The app's one watcher. */
export const Network = createNetworkWatcher()
