/*
 * Walks the phone change from the bound number through the new number to the code, as user 7. The
 * opener puts the current phone in the store before mounting and returns finders and a tap that
 * waits for the page to settle. The tests cover the number check, the way back through the steps,
 * and a wrong code followed by the right one. A success has to show in the store, in the storage
 * and on the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ACCOUNTS, DEMO_SMS_CODE } from '@mock/seed/accounts'
import { currentPage, getStorageSync, reLaunch } from '@/kit'
import { pressBack } from '@/kit/backKey'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { requests } from '@/test/requests'
import { toastTitles } from '@/test/feedback'

const PAGE = '[data-page="pages/my/phone"]'
// user 7 changes his number here
const MOVER = 7

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function openPhone() {
  const store = seededUserStore(MOVER)
  store.commit('my/SET_PHONE', { phone: '13800000007' })
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/my/phone' })
  await settle()
  const find = (test: string) => wrapper.find(`${PAGE} [data-test="${test}"]`)
  const tap = async (test: string) => {
    await find(test).trigger('click')
    await settle()
  }
  return { store, find, tap, wrapper }
}

describe('the phone change', () => {
  it('shows the bound number in groups', async () => {
    const { find } = await openPhone()
    expect(find('phone-bound').text()).toBe('138 0000 0007')
    expect(currentPage()!.title).toBe('手机号')
  })

  // One reason for refusal per number: a second digit of 2, ten digits instead of eleven, and a
  // letter in the last place.
  it.each(['12812345678', '1381234567', '1381234567a'])('refuses %s with "手机号有误" and asks for no code', async (phone) => {
    const { find, tap } = await openPhone()
    await tap('phone-change')
    // Taken after the step has opened, so that only requests caused by the tap on next would show.
    const seen = requests()
    await find('phone-input').setValue(phone)
    await tap('phone-next')
    expect(toastTitles()).toEqual(['手机号有误'])
    expect(seen).toHaveLength(0)
  })

  it('steps back one step at a time, keeping the typed number; a registered number stays at step 1', async () => {
    const { find, tap } = await openPhone()
    await tap('phone-change')
    expect(currentPage()!.title).toBe('验证手机号')
    // This number belongs to another seeded account, so it has a valid form and is refused as
    // registered, not as malformed.
    await find('phone-input').setValue(ACCOUNTS.noRealname.phone)
    await tap('phone-next')
    expect(toastTitles()).toEqual(['该手机号已注册'])
    expect(find('phone-next').exists()).toBe(true)
    await find('phone-input').setValue('19912345670')
    await tap('phone-next')
    expect(currentPage()!.title).toBe('验证码')
    // the keyboard first, then the step
    expect(pressBack()).toBe('layer')
    // A step counts as the page's own handling of the back key: the same page stays open, and the
    // next press leads from the number step to the bound number.
    expect(pressBack()).toBe('page')
    await settle()
    expect((find('phone-input').element as HTMLInputElement).value).toBe('19912345670')
    expect(pressBack()).toBe('page')
    await settle()
    expect(find('phone-bound').exists()).toBe(true)
  })

  it('a wrong code keeps step 2; the right one moves the session phone and the stored login phone', async () => {
    const { store, find, tap, wrapper } = await openPhone()
    await tap('phone-change')
    await find('phone-input').setValue('19912345671')
    await tap('phone-next')
    // Without a text the first match is pressed, which serves the delete key. Vant's keys answer
    // to a touch start and end, not to a plain click, and the start reads the coordinates of the
    // first touch.
    const press = async (selector: string, text?: string) => {
      const key = wrapper.findAll(selector).find((found) => text === undefined || found.text() === text)!
      const touch = { touches: [{ clientX: 0, clientY: 0 }] }
      await key.trigger('touchstart', touch)
      await key.trigger('touchend', touch)
    }
    // One press per digit, so "0000" presses the same key four times in a row.
    const type = async (digits: string) => {
      for (const digit of digits) await press('.van-key', digit)
      await settle()
    }
    await type('0000')
    await tap('phone-finish')
    expect(toastTitles()).toContain('验证码错误或已过期')
    expect(find('phone-finish').exists()).toBe(true)
    // the boxes are full: clear them with the delete key
    for (let i = 0; i < 4; i++) await press('.van-key--delete')
    await type(DEMO_SMS_CODE)
    await tap('phone-finish')
    expect(store.state.my.phone).toBe('19912345671')
    // The stored login record is compared as a whole: it must hold the new number and no password
    // beside it.
    expect(getStorageSync('phone_pwd')).toEqual({ phone: '19912345671' })
    expect(find('phone-bound').text()).toBe('199 1234 5671')
  })
})
