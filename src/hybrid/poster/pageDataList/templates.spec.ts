/*
 * Runs every template in the kinds table through the same checks, then tests details that belong
 * to single templates. A sample meeting record, changed field by field where a case needs it, goes
 * through loadTemplate and the builder it returns, and the checks read the resulting pages by
 * position and by the layers found in them. Because the shared suite takes its kinds from the
 * table, a template added there is tested without further work, but it must keep the common page
 * order and show the same facts.
 */
import { describe, expect, it } from 'vitest'
import type { PageRecord, PosterActivity } from '../format'
import { layersOf } from '../testLayers'
import { templateModules, isPosterKind, loadTemplate, type PosterKind } from './kinds'
import { tagText } from './xianshanghuodong'

const KINDS = Object.keys(templateModules) as PosterKind[]
const BASE = 'https://img.test'

/**
 * A complete meeting with a guest, so the plain record gives all six pages. Overrides replace
 * whole top-level fields: passing an address drops the sample label and coordinates.
 */
const activity = (fields: Partial<PosterActivity> = {}): PosterActivity => ({
  id: 7,
  name: '校友年会',
  desc: '年会介绍',
  start_time: '2026-03-14 13:00:00',
  end_time: '2026-03-15 19:00:00',
  enter_end_time: '2026-03-10 23:59:00',
  type: '会议',
  hasGuest: true,
  meeting_process: [
    { name: '签到', start_time: '2026-03-14 13:00:00', end_time: '2026-03-14 19:00:00' },
    { name: '报告', start_time: '2026-03-14 14:00:00', end_time: '2026-03-14 15:00:00' },
    { name: '晚宴', start_time: '2026-03-14 17:00:00', end_time: '2026-03-14 19:00:00' },
  ],
  address: { label: '福建省-福州市', longitude: 119.3, latitude: 26.1 },
  detail_address: '图书馆',
  formAllData: { formSubmitUrl: 'https://api.test/act/share-act/', captchaRequestUrl: '', otherDataToSubmit: { act_id: 7 }, formData: [] },
  ...fields,
})

/**
 * Step numbers are stored as numbers, so String makes them comparable with '1', '2' and '3'.
 */
const textsOf = (page: PageRecord) =>
  layersOf(page).filter((layer) => layer.type === 'text').map((layer) => String((layer.content as { text: unknown }).text))

const build = async (kind: PosterKind, fields?: Partial<PosterActivity>) => (await loadTemplate(kind))(activity(fields), BASE)

describe.each(KINDS)('the %s template', (kind) => {
  // The three rows cover the branches in posterTemplate: a meeting with a guest, one without, and
  // a type that is not a meeting although hasGuest is still true.
  it.each([
    [{}, 6],
    [{ hasGuest: false }, 5],
    [{ type: '户外活动' }, 4],
  ])('builds from %j that many pages', async (fields, count) => {
    expect((await build(kind, fields)).pages).toHaveLength(count)
  })

  it('puts the record into its pages', async () => {
    const { pages } = await build(kind)
    // The positions hold only for the six-page meeting; the gap skips the guest page.
    const [first, detail, , process, place, enrol] = pages
    expect(textsOf(first).some((text) => text.startsWith('2026-03-14') && text.endsWith('2026-03-15'))).toBe(true)
    expect(textsOf(detail)).toContain('年会介绍')
    expect(textsOf(process)).toEqual(expect.arrayContaining(['1', '2', '3', '13:00 - 19:00', '签到', '晚宴']))
    expect(textsOf(place)).toContain('地点：福建省-福州市 图书馆')
    // toEqual also proves that the map gets the coordinates alone, without the address label.
    expect(layersOf(place).find((layer) => layer.type === 'map')?.content).toEqual({ longitude: 119.3, latitude: 26.1 })
    expect(textsOf(enrol)).toContain('报名截止：2026-03-10')
    expect(layersOf(enrol).find((layer) => layer.type === 'form')?.content).toEqual(activity().formAllData)
  })

  // The paragraph break must survive as a line break, while the inline tag vanishes without
  // splitting '欢迎回家' and the image leaves no text behind.
  it('shows a description written with the content editor as its text, never its markup', async () => {
    const { pages } = await build(kind, { desc: '<p>年会介绍</p><p>欢迎<strong>回家</strong><img src="https://img.test/a.png" onerror="alert(1)"></p>' })
    expect(textsOf(pages[1])).toContain('年会介绍\n欢迎回家')
    expect(textsOf(pages[1]).some((text) => text.includes('<'))).toBe(false)
  })

  it('draws its pictures from the image base and its own picture names', async () => {
    const { pages } = await build(kind)
    for (const page of pages) expect(page.background).toMatch(/^url\(https:\/\/img\.test\/media\/upload\/img\/201912\/[0-9a-f]{16}\.png\)$/)
  })

  // The type is not a meeting, so the guest and process pages fall away and the place page moves
  // to index 2. The place layer stays in the list with an empty text; placeText needs both parts
  // and gives no half-filled line.
  it('shows an empty place text when the label or the detail address is missing', async () => {
    const { pages } = await build(kind, { type: '交友', detail_address: '' })
    expect(textsOf(pages[2])).toContain('')
    expect(textsOf(pages[2]).some((text) => text.startsWith('地点'))).toBe(false)
  })
})

describe('the meeting template', () => {
  // The height of 38 tells the bands from the other wrappers on the page. Tops grow by 103 per
  // step: 117, 220, 323, and 323 - 117 = 206.
  it('puts the third process band 206 pixels under the first, inside its frame', async () => {
    const { pages } = await build('huiyi')
    const bands = layersOf(pages[3]).filter((layer) => layer.type === 'wrapper' && layer.style.height === 38)
    expect(bands.map((band) => band.style.top)).toEqual([117, 220, 323])
  })

  // An exact list, not toContain, so a stray band number or step name would fail the test.
  it('gives an empty process its heading only', async () => {
    const { pages } = await build('huiyi', { meeting_process: [] })
    expect(textsOf(pages[3])).toEqual(['活动流程'])
  })
})

describe('the online template', () => {
  // An empty and an absent attribute both leave the bare '活动', never the word 'undefined'.
  it.each([
    ['线上', '线上活动'],
    ['', '活动'],
    [undefined, '活动'],
  ])('tags the attribute %j as %j', (attribute, tag) => {
    expect(tagText(activity({ attribute }))).toBe(tag)
  })
})

describe('the template table', () => {
  // 'toString' guards the own-key check, since a plain object inherits that name; the path shows
  // that a string is matched against the table and not used as a module address.
  it.each([
    ['huiyi', true],
    ['jingji', true],
    ['toString', false],
    ['../sharePage/main', false],
    ['', false],
  ])('%j is a kind: %s', (kind, is) => {
    expect(isPosterKind(kind)).toBe(is)
  })
})
