/*
 * Drives the password page inside the whole mounted app, as user 8. A shared opener mounts the
 * app, jumps to the page and hands back helpers that fill the three fields and tap "完成". The tests
 * then go from the blur rule through the order of the refusals to a real change in the mock
 * account store. Messages are read from the recorded toasts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_PASSWORD } from '@mock/seed/accounts'
import { passwordMatches } from '@mock/accountStore'
import { currentPage, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { requests } from '@/test/requests'
import { toastTitles } from '@/test/feedback'

const PAGE = '[data-page="pages/my/password"]'
// user 8 changes his password here
const CHANGER = 8

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function openPassword() {
  const store = seededUserStore(CHANGER)
  store.commit('my/SET_PHONE', { phone: '13800000008' })
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/my/password' })
  await settle()
  const input = (name: string) => wrapper.find(`${PAGE} [data-test="password-${name}"]`)
  const fill = async (values: Partial<Record<'oldPassword' | 'newPassword' | 'againPassword', string>>) => {
    // The fields are set one after another in the object's order, each awaited so that the page
    // has reacted before the next; fields left out keep what they held.
    for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
  }
  const finish = async () => {
    await input('finish').trigger('click')
    await settle()
  }
  return { input, fill, finish }
}

describe('the password change', () => {
  // The row values sit on both sides of the allowed 8 to 20: 20 is still kept, while 7 and 21
  // empty the field.
  it.each([
    [7, ''],
    [20, 'x'.repeat(20)],
    [21, ''],
  ])('a new password of %i characters is left as %j when its field loses focus', async (length, kept) => {
    const { input, fill } = await openPassword()
    await fill({ newPassword: 'x'.repeat(length) })
    await input('newPassword').trigger('blur')
    expect((input('newPassword').element as HTMLInputElement).value).toBe(kept)
  })

  // Each row satisfies the checks before its own. In the last one both entries are equal, so it
  // gets past the repeat check and fails only because "abcdef" has 6 characters.
  it.each([
    [{}, '请输入原密码'],
    [{ oldPassword: DEMO_PASSWORD }, '请输入密码'],
    [{ oldPassword: DEMO_PASSWORD, newPassword: 'abcdefgh' }, '请再输入一次'],
    [{ oldPassword: DEMO_PASSWORD, newPassword: 'abcdefgh', againPassword: 'abcdefgi' }, '两次密码不一致'],
    [{ oldPassword: DEMO_PASSWORD, newPassword: 'abcdef', againPassword: 'abcdef' }, '密码不能少于8位或大于20位'],
  ])('"完成" with %j stops at %s and sends nothing', async (values, message) => {
    const { fill, finish } = await openPassword()
    await fill(values)
    const seen = requests()
    await finish()
    expect(toastTitles().at(-1)).toBe(message)
    expect(seen).toHaveLength(0)
  })

  it('says "请输入密码" whenever the old password is emptied', async () => {
    const { fill } = await openPassword()
    await fill({ oldPassword: 'a' })
    await fill({ oldPassword: '' })
    expect(toastTitles()).toEqual(['请输入密码'])
  })

  it('keeps the fields after a refusal, and opens the password-changed page after a success', async () => {
    const { input, fill, finish } = await openPassword()
    await fill({ oldPassword: 'wrongpass1', newPassword: 'newpass123', againPassword: 'newpass123' })
    await finish()
    expect(toastTitles()).toEqual(['原密码错误'])
    expect((input('newPassword').element as HTMLInputElement).value).toBe('newpass123')
    // Only the old password is filled again; the second attempt goes through with the two entries
    // kept from the refused one.
    await fill({ oldPassword: DEMO_PASSWORD })
    await finish()
    expect(currentPage()?.path).toBe('pages/login/pwdResetSuccess')
    expect(passwordMatches(CHANGER, 'newpass123')).toBe(true)
  })
})
