import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import PasswordRow from './PasswordRow.vue'
import PhoneField from './PhoneField.vue'

const byName = (root: Element, name: string) => root.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`)

describe('login rows from the keyboard', () => {
  it.each([
    { row: PasswordRow, props: { label: '密码', modelValue: 'secret' }, name: '显示密码', input: 'password', after: (el: HTMLInputElement) => el.type, expected: 'text' },
    { row: PhoneField, props: { modelValue: '13800000000' }, name: '清除手机号', input: 'phone', after: (el: HTMLInputElement) => el.value, expected: '' },
  ])('Enter on "$name" does what its tap does', async ({ row, props, name, input, after, expected }) => {
    const wrapper = mount(row, {
      props: { ...props, 'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }) },
      global: { plugins: [Vant] },
      attachTo: document.body,
    })
    const control = byName(wrapper.element.parentElement!, name)
    expect(control?.tabIndex).toBe(0)
    control!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
    expect(after(wrapper.get<HTMLInputElement>(`[data-test="${input}"]`).element)).toBe(expected)
    wrapper.unmount()
  })
})
