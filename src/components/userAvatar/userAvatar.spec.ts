import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UserAvatar from './userAvatar.vue'
import { NO_PICTURE } from './noPicture'

describe('userAvatar', () => {
  it.each([
    [{ trend_id: 12 }, 12],
    [{ trend_id: '12' }, '12'],
    [{}, ''],
  ])('a tap on the row with %o reports %j', async (props, reported) => {
    const wrapper = mount(UserAvatar, { props, slots: { default: '<span class="name">林晓</span>' } })
    await wrapper.get('.name').trigger('click')
    expect(wrapper.emitted('userClick')).toEqual([[reported]])
  })

  it.each([
    ['', NO_PICTURE],
    ['https://example.com/a.png', 'https://example.com/a.png'],
  ])('avatar %j shows %s', (avatar, src) => {
    expect(mount(UserAvatar, { props: { avatar } }).get('img').attributes('src')).toBe(src)
  })
})
