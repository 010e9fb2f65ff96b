import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress } from './press'

const Host = defineComponent({
  directives: { press: vPress },
  props: { role: { type: String, default: undefined } },
  emits: ['tap'],
  template: '<div v-press :role="role" @click="$emit(\'tap\')">x</div>',
})

describe('v-press', () => {
  it.each([
    { role: undefined, key: 'Enter', taps: 1 },
    { role: undefined, key: ' ', taps: 1 },
    { role: 'link', key: 'Enter', taps: 1 },
    { role: 'link', key: ' ', taps: 0 },
    { role: undefined, key: 'a', taps: 0 },
  ])('role $role, key "$key" taps $taps time(s)', async ({ role, key, taps }) => {
    const wrapper = mount(Host, { props: { role } })
    const el = wrapper.get('div')
    expect(el.attributes('tabindex')).toBe('0')
    expect(el.attributes('role')).toBe(role ?? 'button')
    await el.trigger('keydown', { key })
    expect(wrapper.emitted('tap')?.length ?? 0).toBe(taps)
  })
})
