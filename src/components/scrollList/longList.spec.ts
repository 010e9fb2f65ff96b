import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, unref, type Ref } from 'vue'
import longList from './longList.vue'

interface Row {
  id: number
  text: string
}

const rows = (count: number): Row[] => Array.from({ length: count }, (_, at) => ({ id: at + 1, text: `第${at + 1}条` }))

function mountList(list: Row[] | Ref<Row[]>, firstDraw?: number) {
  const Host = defineComponent(() => () =>
    h('div', { style: 'height: 600px; overflow-y: auto', 'data-test': 'scroller' }, [
      h(longList<Row>, { rows: unref(list), rowKey: (row: Row) => row.id, threshold: 300, estimatedHeight: ROW, firstDraw }, {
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
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => scrolled)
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

  it('draws only the rows of the first screen and a few more of a list past the threshold', async () => {
    const wrapper = mountList(rows(500))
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

  it('draws a long list that grew from a short one only near the screen', async () => {
    const list = ref(rows(20))
    const wrapper = mountList(list)
    list.value = rows(500)
    await flushPromises()
    expect(wrapper.findAll('[data-test="row"]').length).toBeLessThanOrEqual(3 * (SCREEN / ROW))
    wrapper.unmount()
  })

  it('with a first draw, draws that many rows at once and the rest in the frames after, in order', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      const wrapper = mountList(rows(20), 3)
      const texts = () => wrapper.findAll('[data-test="row"]').map((row) => row.text())
      expect(texts()).toEqual(['第1条', '第2条', '第3条'])
      vi.advanceTimersToNextFrame()
      await flushPromises()
      expect(texts()).toHaveLength(6)
      for (let frame = 0; frame < 6; frame++) vi.advanceTimersToNextFrame()
      await flushPromises()
      expect(texts()).toEqual(rows(20).map((row) => row.text))
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
