/*
 * Checks what the station creation form prefills and asks for first, and how it treats a picker
 * result without a name. openForm opens it for account 1 with two schools and a phone number in
 * the store, and stores the unmount call so that afterEach can clean up even when a test fails
 * midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { signedInStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'
import { requests } from '@/test/requests'
import CityPicker from '@/components/cityPicker/cityPicker.vue'

const PAGE = '[data-page="pages/alumni/createLiaisonStation"]'
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function openForm() {
  // No user name is given here, which is what makes the contact person fall back to the phone
  // number.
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
    // Recording starts before the form opens, so the empty list at the end covers the opening as
    // well as the refused save.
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

  it('keeps the picked area when the picker hands back one without a name', async () => {
    const wrapper = await openForm()
    const picker = wrapper.findComponent(CityPicker)
    picker.vm.$emit('onConfirm', { label: '福建省-福州市-台江区', value: [12, 0, 1], province: 13, city: 263, zone: 837 })
    await settle()
    // A blank label with province 0 stands for no choice at all; taking it over would wipe the
    // area picked just before.
    picker.vm.$emit('onConfirm', { label: '', value: [0, 0, 0], province: 0 })
    await settle()
    expect(wrapper.find(`${PAGE} [data-test="area"]`).text()).toContain('福建省-福州市-台江区')
  })
})
