/*
 * Pins how style records become CSS declarations, from single values up to whole layers and form
 * parts. Layers and form parts share one conversion and differ in the keys they let through, so
 * the value rules tested first hold for both. An unset property must be missing from the result,
 * which leaves the look to the stylesheet.
 */
import { describe, expect, it } from 'vitest'
import { formPartStyle, layerStyle, setStyleProp, transformOf } from './style'

describe('setStyleProp', () => {
  // Pixels are added to a list only when all its items are numbers, so [10, 'auto'] keeps a bare
  // 10. A lone 0 counts as unset, yet a 0 inside a list is written as 0px.
  it.each([
    [[0, 0, 14, 14], '0px 0px 14px 14px'],
    [[23, 10], '23px 10px'],
    [['64px', '1fr'], '64px 1fr'],
    [[10, 'auto'], '10 auto'],
    [29, '29px'],
    [-19, '-19px'],
    ['calc(50% - 130px)', 'calc(50% - 130px)'],
    ['#F7CB78', '#F7CB78'],
    [0, undefined],
    ['', undefined],
    [undefined, undefined],
    [[], undefined],
  ])('%j gives %j', (value, css) => {
    expect(setStyleProp(value)).toBe(css)
  })
})

describe('layerStyle', () => {
  it('places top 0 and a missing top alike: unset', () => {
    expect(layerStyle({ top: 0, left: 10 })).toEqual({ left: '10px' })
    expect(layerStyle({ left: 10 })).toEqual({ left: '10px' })
  })

  it('scales first, then applies the record transform', () => {
    // The order matters in CSS: with the scale in front, the translation after it is scaled too.
    expect(transformOf({ scaleArg: 0.8, transform: 'translate(-50%, -50%)' })).toBe('scale(0.8) translate(-50%, -50%)')
    expect(transformOf({ scaleArg: 0 })).toBe('')
    expect(layerStyle({ transform: 'translate(-50%, -50%)' }).transform).toBe('translate(-50%, -50%)')
  })

  it.each([
    ['#38B383', { backgroundColor: '#38B383' }],
    ['rgba(255, 255, 255, 0.5)', { backgroundColor: 'rgba(255, 255, 255, 0.5)' }],
    ['url(https://img.test/a.png)', { backgroundImage: 'url(https://img.test/a.png)', backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' }],
  ])('background %s', (background, css) => {
    expect(layerStyle({ background })).toEqual(css)
  })

  it('limits the height and scrolls; line heights are multiples or texts', () => {
    expect(layerStyle({ maxHeight: 330 })).toEqual({ maxHeight: '330px', overflowY: 'auto' })
    expect(layerStyle({ maxHeight: '50%' })).toEqual({ maxHeight: '50%', overflowY: 'auto' })
    // A numeric line height bypasses setStyleProp, which would turn the multiple 1.6 into 1.6px.
    expect(layerStyle({ lineHeight: 1.6 }).lineHeight).toBe('1.6')
    expect(layerStyle({ lineHeight: '24px' }).lineHeight).toBe('24px')
  })

  it('ignores keys outside the format', () => {
    expect(layerStyle({ overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 15 })).toEqual({ fontSize: '15px' })
  })
})

describe('formPartStyle', () => {
  it('takes the grid columns but no border', () => {
    // The whole border shorthand is dropped, while borderColor is a key of its own and stays.
    expect(formPartStyle({ gridTemplateColumns: ['64px', '1fr'], border: '1px solid red', borderColor: '#38B383' })).toEqual({
      gridTemplateColumns: '64px 1fr',
      borderColor: '#38B383',
    })
  })
})
