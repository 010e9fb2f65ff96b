/*
 * Checks the three notification switches against a push service that the test can replace. The
 * news switch follows push itself, while sound and vibration are settings stored under the
 * switch's name plus the user's id, as in openSound1. fakePush() has to run before the page opens;
 * without it the app has no push to switch.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, reLaunch, setStorageSync } from '@/kit'
import { installPush } from '@/kit/push'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'

const PAGE = '[data-page="pages/my/noticeSetting"]'

let unmount: (() => void) | undefined
// The push service is shared by the whole module, so it is taken out again; the last test relies
// on there being none.
afterEach(() => {
  unmount?.()
  installPush(null)
})

/** A push service that switches as asked. */
function fakePush(on: boolean) {
  // The returned object is the one the service changes, so a test can read push.on after a tap.
  const state = { on }
  installPush({ isEnabled: () => state.on, enable: async () => void (state.on = true), disable: async () => void (state.on = false) })
  return state
}

async function openNotices(userId = 1) {
  const { wrapper } = mountApp(seededUserStore(userId))
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/my/noticeSetting' })
  await settle()
  const toggle = (name: string) => wrapper.find(`${PAGE} [data-test="notice-${name}"]`)
  const isOn = (name: string) => toggle(name).classes().includes('van-switch--on')
  return { toggle, isOn }
}

describe('notification switches', () => {
  it('start with sound and vibration on and the news switch as push stands, even against a stored value', async () => {
    fakePush(false)
    setStorageSync('openNews1', true)
    // This key ends in 2 and so belongs to user 2; user 1 still starts with sound on.
    setStorageSync('openSound2', false)
    const { isOn } = await openNotices()
    expect([isOn('openNews'), isOn('openSound'), isOn('openVibration')]).toEqual([false, true, true])
    // The stored true has been overwritten with the state of push, which wins over the setting.
    expect(getStorageSync('openNews1')).toBe(false)
  })

  it('switch push with the news switch, and keep each user his own', async () => {
    const push = fakePush(true)
    const { toggle, isOn } = await openNotices()
    await toggle('openNews').trigger('click')
    await settle()
    expect([push.on, isOn('openNews'), getStorageSync('openNews1')]).toEqual([false, false, false])
    await toggle('openNews').trigger('click')
    await settle()
    expect(push.on).toBe(true)
    await toggle('openSound').trigger('click')
    await settle()
    expect(getStorageSync('openSound1')).toBe(false)
    unmount?.()
    // User 1 has just turned sound off, yet user 2 finds it on, because his key holds nothing.
    const other = await openNotices(2)
    expect(other.isOn('openSound')).toBe(true)
  })

  it('say on the web build that push cannot be switched, and show it as it stands', async () => {
    const { toggle, isOn } = await openNotices()
    await toggle('openNews').trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['当前环境不支持推送通知'])
    // The tap must not leave the switch on, since nothing was enabled.
    expect(isOn('openNews')).toBe(false)
  })
})
