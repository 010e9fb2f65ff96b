import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollList from './scrollList.vue'

it('draws one row per entry and gives each slot its entry', () => {
  const wrapper = mount(ScrollList, {
    props: { list: [{ name: '迎新晚会' }, { name: '校友论坛' }] },
    slots: {
      avatar: '<template #avatar="{ row }"><i>{{ row.name[0] }}</i></template>',
      text: '<template #text="{ row }"><span>{{ row.name }}</span></template>',
    },
  })
  expect(wrapper.findAll('[data-test="scroll-list-row"]').map((row) => row.text())).toEqual(['迎迎新晚会', '校校友论坛'])
})
