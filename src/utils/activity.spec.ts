import { describe, expect, it } from 'vitest'
import { activityTagStyle, FULL_RECORD, resolveActivity, type ResolvableActivity } from './activity'
import { chinaInstant } from './chinaCalendar'

// China dates and times, the service's clock, keep the expectations independent of the machine's zone.
const ms = (y: number, mo: number, d: number, h = 0, mi = 0): number => chinaInstant(y, mo, d, h, mi)

const activity = (over: ResolvableActivity = {}): ResolvableActivity => ({
  enter_start_time: '2020-05-01 09:00',
  enter_end_time: '2020-05-05 18:00',
  start_time: '2020-05-06 09:30:00',
  end_time: '2020-05-06 17:00:00',
  is_entered: null,
  on_off: true,
  addr_data: '{"label":"福建省-福州市-鼓楼区","value":[12,0,0],"province":13,"city":263,"zone":836}',
  ...over,
})

const statusAt = (over: ResolvableActivity, now: number): string | undefined => {
  const record = activity(over)
  resolveActivity(record, now, 0)
  return record.selfSetStatus
}

describe('activityTagStyle', () => {
  it.each([
    ['报名中', 'linear-gradient(to right, #ff172e, #ff4d81), #182241'],
    ['进行中', 'linear-gradient(to right, #ff172e, #ff4d81), #182241'],
    ['已报名', 'linear-gradient(to bottom, #10CDD1, #30DEA3)'],
    ['报名已结束', 'linear-gradient(to bottom, #777C8B, #B7B9C2)'],
    ['已结束', 'linear-gradient(to bottom, #777C8B, #B7B9C2)'],
    ['报名审核中', '#f0ad4e'],
    ['报名未开始', '#f0ad4e'],
    ['未开启报名', '#f0ad4e'],
    [undefined, '#f0ad4e'],
  ])('%s has white text on %s', (status, background) => {
    expect(activityTagStyle(status)).toEqual({ color: '#fff', background })
  })
})

describe('resolveActivity status', () => {
  const accepted = { is_entered: { id: 7, status: 2 } }
  const rejected = { is_entered: { id: 7, status: 1 } }
  const underAudit = { is_entered: { id: 7, status: 0 } }

  it.each([
    ['accepted, before the start', accepted, ms(2020, 5, 6, 9, 29), '已报名'],
    ['accepted, exactly at the start', accepted, ms(2020, 5, 6, 9, 30), '进行中'],
    ['accepted, before the end', accepted, ms(2020, 5, 6, 16, 59), '进行中'],
    ['accepted, exactly at the end', accepted, ms(2020, 5, 6, 17, 0), '已结束'],
    ['accepted, long before enrolment opened', accepted, ms(2020, 4, 1), '已报名'],
    ['rejected counts as enrolled', rejected, ms(2020, 5, 6, 12, 0), '进行中'],
    ['under audit, before everything', underAudit, ms(2020, 4, 1), '报名审核中'],
    ['under audit, after the end', underAudit, ms(2020, 6, 1), '报名审核中'],
    ['not enrolled, enrolment switched off', { on_off: false }, ms(2020, 5, 3), '未开启报名'],
    ['not enrolled, switched off, after the end', { on_off: false }, ms(2020, 6, 1), '未开启报名'],
    ['not enrolled, before enrolment opens', {}, ms(2020, 5, 1, 8, 59), '报名未开始'],
    ['not enrolled, exactly at enrolment start', {}, ms(2020, 5, 1, 9, 0), '报名中'],
    ['not enrolled, exactly at enrolment end', {}, ms(2020, 5, 5, 18, 0), '报名中'],
    ['not enrolled, just after enrolment end', {}, ms(2020, 5, 5, 18, 0) + 1, '报名已结束'],
    ['an empty enrolment record', { is_entered: {} }, ms(2020, 5, 3), '报名中'],
    ['an empty enrolment text', { is_entered: '' }, ms(2020, 5, 3), '报名中'],
  ] as const)('%s: %s', (_case, over, now, expected) => {
    expect(statusAt(over, now)).toBe(expected)
  })

  it('styles the tag by the status it decided', () => {
    const record = activity()
    resolveActivity(record, ms(2020, 5, 3), 0)
    expect(record.tagStyle).toEqual(activityTagStyle('报名中'))
  })
})

describe('resolveActivity times', () => {
  it('cuts the four times of a list row to the date after reading them whole', () => {
    const record = activity({ is_entered: { id: 1, status: 2 } })
    resolveActivity(record, ms(2020, 5, 6, 12, 0), 0)
    expect(record).toMatchObject({
      enter_start_time: '2020-05-01',
      enter_end_time: '2020-05-05',
      start_time: '2020-05-06',
      end_time: '2020-05-06',
      selfSetStatus: '进行中',
    })
  })

  it('keeps the times of a record shown in full', () => {
    const record = activity({ start_time: '2020-05-06 09:30', end_time: '2020-05-06 17:00' })
    resolveActivity(record, ms(2020, 5, 3), FULL_RECORD)
    expect(record.start_time).toBe('2020-05-06 09:30')
    expect(record.enter_end_time).toBe('2020-05-05 18:00')
    expect(record.selfSetStatus).toBe('报名中')
  })

  it('turns missing times of a list row into empty texts', () => {
    const record: ResolvableActivity = { on_off: false }
    resolveActivity(record, ms(2020, 5, 3), 2)
    expect(record).toMatchObject({ enter_start_time: '', enter_end_time: '', start_time: '', end_time: '' })
  })
})

describe('resolveActivity addr_data', () => {
  const areaOf = (addr: ResolvableActivity['addr_data']) => {
    const record = activity({ addr_data: addr })
    resolveActivity(record, ms(2020, 5, 3), 0)
    return record.addr_data
  }

  it('reads the JSON text into the area record', () => {
    expect(areaOf('{"label":"福建省-福州市-鼓楼区","province":13,"latitude":26.08,"longitude":119.3}')).toEqual({
      label: '福建省-福州市-鼓楼区',
      province: 13,
      latitude: 26.08,
      longitude: 119.3,
    })
  })

  it('reads degree-sign coordinates as decimal numbers', () => {
    expect(areaOf(`{"label":"福建省-福州市","latitude":"26°075302'","longitude":"119°306239'"}`)).toEqual({
      label: '福建省-福州市',
      latitude: 26.075302,
      longitude: 119.306239,
    })
  })

  it('drops a coordinate text that holds no number', () => {
    expect(areaOf('{"label":"A-B","latitude":"","longitude":"119.3"}')).toEqual({ label: 'A-B', longitude: 119.3 })
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['not JSON', '{"label":"福建省-'],
    ['a JSON array', '["福建省"]'],
    ['a JSON text', '"福建省"'],
    ['JSON null', 'null'],
  ])('gives an empty label when the text is %s', (_case, addr) => {
    expect(areaOf(addr)).toEqual({ label: '' })
  })

  it('gives an empty label when the record has none', () => {
    expect(areaOf('{"province":13}')).toEqual({ province: 13, label: '' })
  })

  it('keeps an area that was already read, so a record can be resolved again', () => {
    const record = activity()
    resolveActivity(record, ms(2020, 5, 3), FULL_RECORD)
    const first = record.addr_data
    resolveActivity(record, ms(2020, 5, 3), FULL_RECORD)
    expect(record.addr_data).toBe(first)
    expect(record.addr_data).toMatchObject({ label: '福建省-福州市-鼓楼区' })
  })

  it('never breaks a list: a bad row among good ones is resolved with an empty label', () => {
    const rows = [activity(), activity({ addr_data: 'oops' }), activity()]
    rows.forEach((row, i) => resolveActivity(row, ms(2020, 5, 3), i))
    expect(rows.map((row) => (row.addr_data as { label: string }).label)).toEqual([
      '福建省-福州市-鼓楼区',
      '',
      '福建省-福州市-鼓楼区',
    ])
  })
})

describe('resolveActivity period', () => {
  it.each([
    ['minutes', '2020-05-06 09:30', '2020-05-06 17:00', ms(2020, 5, 6, 9, 30), ms(2020, 5, 6, 17, 0)],
    ['seconds', '2020-05-06 09:30:00', '2020-05-06 17:00:59', ms(2020, 5, 6, 9, 30), ms(2020, 5, 6, 17, 0) + 59_000],
    ['a bare date', '2020-05-06', '2020-05-07', ms(2020, 5, 6), ms(2020, 5, 7)],
    ['a date the loose parser would roll over', '2020-02-30 09:00', '2020-13-01 09:00', Number.NaN, Number.NaN],
    ['text that is no date', 'soon', '', Number.NaN, Number.NaN],
  ])('keeps start and end read whole from %s, before a list cuts them', (_case, start_time, end_time, start, end) => {
    const record = activity({ start_time, end_time })
    resolveActivity(record, ms(2020, 5, 3), 0)
    expect(record.period).toEqual({ start, end })
    expect(record.start_time).toBe(start_time.slice(0, 10))
  })

  it('an enrolled activity that ends later today is running, not ended', () => {
    const record = activity({ is_entered: { id: 1, status: 2 }, start_time: '2020-05-06 09:00', end_time: '2020-05-06 21:00' })
    resolveActivity(record, ms(2020, 5, 6, 15, 0), 0)
    expect(record.selfSetStatus).toBe('进行中')
    expect(record.period!.end).toBeGreaterThan(ms(2020, 5, 6, 15, 0))
  })
})
