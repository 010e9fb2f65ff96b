/*
 * Drives the mounted viewer with made-up touch and resize events and reads the page it shows.
 * Touches after the start go to the window, whatever element the gesture began on. Since the
 * window outlives a test, the wrapper is kept outside the tests and unmounted after each one, so
 * that no earlier viewer can react to later events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PosterViewer from './PosterViewer.vue'
import type { PageRecord } from '../format'

const page = (n: number): PageRecord => ({ background: '#123456', layers: [{ type: 'text', style: {}, content: { text: `第${n}页` } }] })
const pages = (count: number) => Array.from({ length: count }, (_, n) => page(n + 1))

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function touch(type: string, y: number, target: EventTarget = window) {
  const point = { pageX: 100, pageY: y, clientX: 100, clientY: y }
  const event = new Event(type, { bubbles: true }) as Event & { touches: unknown[]; changedTouches: unknown[] }
  // A plain Event has no touch lists, so they are added by hand. On touchend no finger is left in
  // touches, and the last position is found in changedTouches alone.
  Object.assign(event, { touches: type === 'touchend' ? [] : [point], changedTouches: [point] })
  target.dispatchEvent(event)
}

async function swipe(from: number, to: number, target?: EventTarget) {
  touch('touchstart', from, target)
  touch('touchmove', (from + to) / 2)
  touch('touchmove', to)
  touch('touchend', to)
  // The page changes in the DOM only after Vue has flushed its update.
  await wrapper!.vm.$nextTick()
}

const shown = () => wrapper!.find('.page-item').text()

describe('PosterViewer', () => {
  it('pages forward and back by vertical swipes of more than 20 pixels', async () => {
    wrapper = mount(PosterViewer, { props: { pages: pages(3) } })
    expect(shown()).toBe('第1页')
    // 300 to 280 is exactly 20 pixels and stays; 300 to 279 is 21 and pages.
    await swipe(300, 280)
    expect(shown()).toBe('第1页')
    await swipe(300, 279)
    expect(shown()).toBe('第2页')
    await swipe(300, 100)
    await swipe(300, 100)
    expect(shown()).toBe('第3页')
    await swipe(100, 400)
    expect(shown()).toBe('第2页')
  })

  it('never pages on a tap, whatever came before', async () => {
    wrapper = mount(PosterViewer, { props: { pages: pages(3) } })
    await swipe(300, 100)
    // The tap sends no touchmove. A position left over from the 200 pixel swipe before it would
    // page on to the third page.
    touch('touchstart', 100)
    touch('touchend', 100)
    await wrapper.vm.$nextTick()
    expect(shown()).toBe('第2页')
  })

  it('leaves gestures that begin in a scrolling box to the box', async () => {
    const scrolling: PageRecord = { background: '', layers: [{ type: 'text', style: { maxHeight: 100 }, content: { text: '长文' } }] }
    // The touch starts on an inner element and must bubble up to the window, which needs the
    // viewer attached to the document. The 200 pixels would otherwise be enough to reach the
    // second page.
    wrapper = mount(PosterViewer, { props: { pages: [scrolling, page(2)] }, attachTo: document.body })
    await swipe(300, 100, wrapper.find('[data-keeps-touch]').element)
    expect(shown()).toBe('长文')
  })

  it('fits the canvas again when the window is resized', async () => {
    wrapper = mount(PosterViewer, { props: { pages: pages(1) } })
    Object.assign(window, { innerWidth: 400, innerHeight: 600 })
    window.dispatchEvent(new Event('resize'))
    await wrapper.vm.$nextTick()
    const canvas = wrapper.find('.page-item > div').element as HTMLElement
    // 600 / 400 is 1.5, flatter than the canvas ratio of 1.6, so the height decides: scale 600 /
    // 600 = 1 and a left margin of (400 - 375) / 2 = 12.5.
    expect(canvas.style.left).toBe('12.5px')
    expect(canvas.style.transform).toBe('scale(1)')
  })

  it('shows nothing for an empty page list, not even the arrow', () => {
    wrapper = mount(PosterViewer, { props: { pages: [] } })
    // Vue leaves this comment node in place of a root whose v-if is false.
    expect(wrapper.html()).toBe('<!--v-if-->')
  })
})
