import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import easyTrend, { type EasyTrendRecord } from './easyTrend.vue'

const pictures = (count: number) => Array.from({ length: count }, (_, n) => ({ pic_way: `p${n}.png` }))
const draw = (trend: EasyTrendRecord) => mount(easyTrend, { props: { trend } })

describe('easyTrend', () => {
  it('shows only a status text when the record carries one', () => {
    const card = draw({ id: 3, showMsg: '加载中', content: '不该出现', pictures: pictures(2) })
    expect(card.text()).toBe('加载中')
    expect(card.find('[data-test="easy-trend-mosaic"]').exists()).toBe(false)
  })

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [6, 4],
  ])('with %i pictures draws a mosaic of %i beside the text', (count, shown) => {
    const card = draw({ id: 1, d_type: 0, content: '樱花开了', pictures: pictures(count) })
    const mosaic = card.find('[data-test="easy-trend-mosaic"]')
    expect(mosaic.classes()).toContain(`has-${shown}`)
    expect(mosaic.findAll('img').map((img) => img.attributes('src'))).toEqual(pictures(shown).map((p) => p.pic_way))
    expect(card.find('[data-test="easy-trend-text"]').text()).toBe('樱花开了')
  })

  it('shows a vote as the "投票" tile and its text, a post without pictures as text alone', () => {
    const vote = draw({ id: 1, d_type: 2, content: '哪天聚会？', pictures: pictures(2) })
    expect(vote.find('[data-test="easy-trend-vote"]').text()).toBe('投票')
    expect(vote.find('[data-test="easy-trend-mosaic"]').exists()).toBe(false)
    const plain = draw({ id: 2, d_type: 0, content: '只有文字' })
    expect(plain.find('[data-test="easy-trend-vote"]').exists()).toBe(false)
    expect(plain.text()).toBe('只有文字')
  })

  it('draws an empty record without failing', () => {
    expect(mount(easyTrend).find('[data-test="easy-trend-text"]').text()).toBe('')
  })
})
