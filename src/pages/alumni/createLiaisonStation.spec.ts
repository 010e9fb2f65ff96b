import { afterEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { signedInStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'
import { requests } from '@/test/requests'

const PAGE = '[data-page="pages/alumni/createLiaisonStation"]'
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function openForm() {
  const store = signedInStore(1, { school_id: [610, 608] })
  store.commit('my/SET_PHONE', { phone: '13800000001' })
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/alumni/createLiaisonStation' })
  await settle()
  return wrapper
}

describe('station creation form', () => {
  it('names a user without a username by his phone, prefills the contact and asks for the school first', async () => {
    const sent = requests()
    const wrapper = await openForm()
    const find = (name: string) => wrapper.find(`${PAGE} [data-test="${name}"]`)
    await vi.waitFor(() => expect(find('school').text()).toContain('请选择'))
    expect(find('contact-person').text()).toContain('13800000001')
    expect((find('contact').find('input').element as HTMLInputElement).value).toBe('13800000001')
    expect(find('proofs').exists()).toBe(true)
    await find('save').trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['请选择所属学校'])
    expect(sent).toEqual([])
  })
})
