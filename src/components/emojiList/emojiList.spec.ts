import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import EmojiList from './emojiList.vue'
import { loadEmojiList } from './emojiList'

const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))

// hand signs, then the faces and people, in the order the panels show them
const expected = [
  '\u{1F4A9}', '\u{1F4AA}', '\u261D\uFE0F', '\u270A', '\u270B',
  ...run(0x1f446, 0x1f44f), ...run(0x1f918, 0x1f91e),
  ...run(0x1f600, 0x1f637), ...run(0x1f641, 0x1f644), ...run(0x1f910, 0x1f915), '\u{1F917}',
  ...run(0x1f922, 0x1f925), '\u{1F927}', ...run(0x1f934, 0x1f93a), ...run(0x1f93c, 0x1f93e),
  '\u{1F926}', '\u{1F930}', '\u{1F933}',
]

describe('emoji list', () => {
  it('holds the 107 emoji in display order', async () => {
    const list = await loadEmojiList()
    expect(list).toEqual(expected)
    expect([list.length, list[0], list[2], list[106]]).toEqual([107, '💩', '☝️', '🤳'])
  })

  it('hands the tapped emoji and its position to the host', async () => {
    const wrapper = mount(EmojiList)
    // the list loads with the first panel, which may be before any other test has loaded it
    await vi.waitFor(() => expect(wrapper.findAll('button')).toHaveLength(107))
    await wrapper.get('[data-test="emoji-2"]').trigger('click')
    expect(wrapper.emitted('choose')).toEqual([['☝️', 2]])
  })
})
