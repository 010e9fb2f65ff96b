import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UserAvatar from './userAvatar.vue'

describe('avatar row', () => {
  it('is a focusable button for a host that listens, and reports its trend on a tap and on Enter', async () => {
    const wrapper = mount(UserAvatar, { props: { trend_id: 7, onUserClick: () => {} }, slots: { default: '张明' } })
    const button = wrapper.get('[role="button"]')
    expect([button.text(), button.attributes('tabindex')]).toEqual(['张明', '0'])
    await button.trigger('click')
    await button.trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('userClick')).toEqual([[7], [7]])
  })

  it('is no control where nobody listens, so a tap goes on to what holds it', () => {
    const wrapper = mount(UserAvatar, { props: { trend_id: 7 }, slots: { default: '张明' } })
    expect(wrapper.find('[role]').exists()).toBe(false)
    expect(wrapper.find('[tabindex]').exists()).toBe(false)
  })
})
