import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import longList from './longList.vue'

interface Row {
  id: number
  text: string
}

const rows = (count: number): Row[] => Array.from({ length: count }, (_, at) => ({ id: at + 1, text: `第${at + 1}条` }))

function mountList(list: Row[] | (() => Row[]), options: { growsAtTop?: boolean; firstDraw?: number } = {}) {
  const Host = defineComponent(() => () =>
    h('div', { style: 'height: 600px; overflow-y: auto', 'data-test': 'scroller' }, [
      h(longList<Row>, { rows: typeof list === 'function' ? list() : list, rowKey: (row: Row) => row.id, threshold: 300, estimatedHeight: ROW, ...options }, {
        default: ({ row, index }: { row: Row; index: number }) => h('p', { 'data-test': 'row', 'data-index': index }, row.text),
      }),
    ]),
  )
  return mount(Host, { attachTo: document.body })
}

/** a 600px screen of 100px rows, the list at the top of the scroller: the test DOM lays nothing out */
const SCREEN = 600
const ROW = 100
let scrolled = 0
beforeEach(() => {
  scrolled = 0
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(SCREEN)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW)
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(1000 * ROW)
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => scrolled)
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (options?: ScrollToOptions | number) {
    if (typeof options === 'object' && options.top !== undefined) scrolled = options.top
  })
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return DOMRect.fromRect({ y: this.dataset.test === 'scroller' ? 0 : -scrolled, width: 375, height: ROW })
  })
})

describe('long list', () => {
  it.each([1, 20, 300])('draws every one of %i rows, in order', (count) => {
    const wrapper = mountList(rows(count))
    const drawn = wrapper.findAll('[data-test="row"]')
    expect(drawn).toHaveLength(count)
    expect(drawn.at(-1)?.text()).toBe(`第${count}条`)
    wrapper.unmount()
  })

  it.each([
    ['mounted with its rows', 500],
    ['filled after it was mounted', 0],
    ['grown from a short list', 20],
  ])('draws only the rows of the first screen and a few more of a list past the threshold, %s', async (_case, first) => {
    const list = shallowRef(rows(first))
    const wrapper = mountList(() => list.value)
    await flushPromises()
    list.value = rows(500)
    await flushPromises()
    const drawn = wrapper.findAll('[data-test="row"]')
    expect(drawn.length).toBeGreaterThanOrEqual(SCREEN / ROW)
    expect(drawn.length).toBeLessThanOrEqual(3 * (SCREEN / ROW))
    expect(drawn.map((row) => row.attributes('data-index'))).toEqual(drawn.map((_, at) => String(at)))
    expect(drawn[0].text()).toBe('第1条')
    wrapper.unmount()
  })

  it('draws the rows that a scroll brings onto the screen', async () => {
    const wrapper = mountList(rows(500))
    await flushPromises()
    scrolled = 300 * ROW
    await wrapper.get('[data-test="scroller"]').trigger('scroll')
    await flushPromises()
    const indexes = wrapper.findAll('[data-test="row"]').map((row) => Number(row.attributes('data-index')))
    expect(indexes).toContain(300)
    expect(indexes).not.toContain(0)
    expect(indexes.length).toBeLessThanOrEqual(3 * (SCREEN / ROW))
    wrapper.unmount()
  })

  it.each([
    { case: 'the first rows it is mounted with', filledLater: false, growsAtTop: false, first: ['第1条', '第2条', '第3条'], firstIndex: '0' },
    { case: 'its first rows', filledLater: true, growsAtTop: false, first: ['第1条', '第2条', '第3条'], firstIndex: '0' },
    { case: 'its last rows when it grows at its top', filledLater: true, growsAtTop: true, first: ['第18条', '第19条', '第20条'], firstIndex: '17' },
  ])('with a first draw, draws $case at once and the rest in the frames after, in order', async ({ filledLater, growsAtTop, first, firstIndex }) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      const list = shallowRef<Row[]>(filledLater ? [] : rows(20))
      const wrapper = mountList(() => list.value, { firstDraw: 3, growsAtTop })
      list.value = rows(20)
      await flushPromises()
      const drawn = () => wrapper.findAll('[data-test="row"]')
      expect(drawn().map((row) => row.text())).toEqual(first)
      expect(drawn()[0].attributes('data-index')).toBe(firstIndex)
      vi.advanceTimersToNextFrame()
      await flushPromises()
      expect(drawn()).toHaveLength(6)
      for (let frame = 0; frame < 6; frame++) vi.advanceTimersToNextFrame()
      await flushPromises()
      expect(drawn().map((row) => row.text())).toEqual(rows(20).map((row) => row.text))
      expect(drawn().map((row) => row.attributes('data-index'))).toEqual(rows(20).map((_, at) => String(at)))
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    { case: 'a long list that grows at its top keeps the rows on screen in place', count: 500, at: 300, growsAtTop: true, top: '第301条' },
    { case: 'a list that grows at its top and turns long keeps the rows on screen in place', count: 290, at: 0, growsAtTop: true, top: '第1条' },
    { case: 'another list keeps its scroll position', count: 500, at: 300, growsAtTop: false, top: '第281条' },
  ])('with 20 rows coming in above: $case', async ({ count, at, growsAtTop, top }) => {
    const list = shallowRef(rows(count))
    const wrapper = mountList(() => list.value, { growsAtTop })
    await flushPromises()
    scrolled = at * ROW
    await wrapper.get('[data-test="scroller"]').trigger('scroll')
    await flushPromises()
    list.value = [...rows(20).map((row) => ({ ...row, id: -row.id, text: `更早的${row.id}` })), ...list.value]
    await flushPromises()
    await wrapper.get('[data-test="scroller"]').trigger('scroll')
    await flushPromises()
    const drawn = wrapper.findAll('[data-test="row"]')
    const shown = drawn.find((row) => Number(row.attributes('data-index')) * ROW >= scrolled)
    expect(shown?.text()).toBe(top)
    wrapper.unmount()
  })
})
