import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DropDown from './dropDown.vue'
import { shownSuggestions } from './suggestions'

const peking = { id: 1, name: '北京大学' }
const tsinghua = { id: 2, name: '清华大学' }
const items = [peking, tsinghua]

describe('shownSuggestions', () => {
  it.each([
    ['北', [peking]],
    ['大学', [peking, tsinghua]],
    ['bj', [peking, tsinghua]],
    ['北 ', [peking, tsinghua]],
    ['北京1', [peking, tsinghua]],
    ['上海', []],
    ['', []],
  ])('%j shows %o', (text, shown) => {
    expect(shownSuggestions(items, text)).toEqual(shown)
  })
})

function mountDropDown(itemlist = items) {
  return mount(DropDown, { props: { itemlist, nodatatext: '暂无匹配的学校' } })
}

async function type(wrapper: ReturnType<typeof mountDropDown>, text: string) {
  await wrapper.get('[data-test="drop-down-input"]').setValue(text)
}

const names = (wrapper: ReturnType<typeof mountDropDown>) => wrapper.findAll('[data-test="drop-down-item"]').map((row) => row.text())
const has = (wrapper: ReturnType<typeof mountDropDown>, test: string) => wrapper.find(`[data-test="${test}"]`).exists()

describe('dropDown', () => {
  it('filters while typing and reports every text', async () => {
    const wrapper = mountDropDown()
    await type(wrapper, '北')
    expect(names(wrapper)).toEqual(['北京大学'])
    await type(wrapper, 'bj')
    expect(names(wrapper)).toEqual(['北京大学', '清华大学'])
    await type(wrapper, '上海')
    expect(has(wrapper, 'drop-down-list')).toBe(false)
    expect(wrapper.get('[data-test="drop-down-tip"]').text()).toBe('暂无匹配的学校')
    await type(wrapper, '')
    expect(has(wrapper, 'drop-down-list') || has(wrapper, 'drop-down-tip') || has(wrapper, 'drop-down-clear')).toBe(false)
    expect(wrapper.emitted('inputValue')).toEqual([['北'], ['bj'], ['上海'], ['']])
  })

  it('hands back the tapped item and keeps its name in the input', async () => {
    const wrapper = mountDropDown()
    await type(wrapper, '大学')
    await wrapper.findAll('[data-test="drop-down-item"]')[1].trigger('click')
    expect(wrapper.emitted('item-click')).toEqual([[tsinghua]])
    expect((wrapper.get('[data-test="drop-down-input"]').element as HTMLInputElement).value).toBe('清华大学')
    expect(has(wrapper, 'drop-down-list')).toBe(false)
  })

  it.each(['drop-down-tip', 'drop-down-clear'])('%s empties the input and tells the host', async (control) => {
    const wrapper = mountDropDown()
    await type(wrapper, '上海')
    await wrapper.get(`[data-test="${control}"]`).trigger('click')
    expect((wrapper.get('[data-test="drop-down-input"]').element as HTMLInputElement).value).toBe('')
    expect(has(wrapper, 'drop-down-tip') || has(wrapper, 'drop-down-clear')).toBe(false)
    expect(wrapper.emitted('inputValue')?.at(-1)).toEqual([''])
  })

  it('reads the host\'s list anew on every keystroke', async () => {
    const wrapper = mountDropDown()
    await wrapper.setProps({ itemlist: [{ name: '北京师范大学' }] })
    await type(wrapper, '北')
    expect(names(wrapper)).toEqual(['北京师范大学'])
  })

  it('waits for the input method to finish composing', async () => {
    const wrapper = mountDropDown()
    const input = wrapper.get('[data-test="drop-down-input"]')
    ;(input.element as HTMLInputElement).value = 'bei'
    await input.trigger('input', { isComposing: true })
    expect(wrapper.emitted('inputValue')).toBeUndefined()
    ;(input.element as HTMLInputElement).value = '北'
    await input.trigger('compositionend')
    expect(wrapper.emitted('inputValue')).toEqual([['北']])
    expect(names(wrapper)).toEqual(['北京大学'])
  })
})
