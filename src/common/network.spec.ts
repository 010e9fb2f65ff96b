import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, installDevice, type NetworkType } from '@/kit'
import { loadingState } from '@/kit/feedback'
import { createNetworkWatcher } from './network'
import { setChatSocket } from './socketRegistry'
import { toasts } from '@/test/feedback'

/** A phone whose network starts as `type` and changes when the test says so. */
function phoneNetwork(type: NetworkType) {
  let listener: ((status: { isConnected: boolean; networkType: NetworkType }) => void) | undefined
  installDevice({
    getNetworkType: async () => ({ networkType: type }),
    onNetworkStatusChange: (next) => (listener = next),
  })
  return (isConnected: boolean) => listener?.({ isConnected, networkType: isConnected ? 'wifi' : 'none' })
}

async function watching(type: NetworkType) {
  const change = phoneNetwork(type)
  const watcher = createNetworkWatcher()
  watcher.On()
  await flushPromises()
  return { watcher, change }
}

afterEach(() => {
  installDevice(null)
  setChatSocket(null)
  hideLoading()
})

describe('network watcher', () => {
  it('starts disconnected and warns when the app starts offline', async () => {
    const { watcher, change } = await watching('none')
    expect(watcher.isConnect).toBe(false)
    expect(toasts()).toContainEqual({ title: '请先连接网络', icon: 'none' })
    change(true)
    expect(watcher.isConnect).toBe(true)
  })

  it('knows it is connected when the app starts online', async () => {
    const { watcher } = await watching('wifi')
    expect(watcher.isConnect).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('shows "网络连接断开" while the network is gone and hides it when it returns without a chat socket', async () => {
    const { watcher, change } = await watching('4g')
    change(false)
    expect(watcher.isConnect).toBe(false)
    expect(loadingState).toMatchObject({ visible: true, title: '网络连接断开' })
    change(true)
    expect(loadingState.visible).toBe(false)
  })

  it.each([
    ['a disconnected socket reconnects and the indicator waits for its heartbeat', false, 1, true],
    ['a connected socket is left alone and the indicator hides', true, 0, false],
  ])('when the network returns, %s', async (_case, isconnect, reconnects, indicatorStays) => {
    const socket = { isconnect, nrconnect: vi.fn(), close: vi.fn() }
    setChatSocket(socket)
    const { change } = await watching('wifi')
    change(false)
    change(true)
    expect(socket.nrconnect).toHaveBeenCalledTimes(reconnects)
    expect(loadingState.visible).toBe(indicatorStays)
  })
})
