import { describe, expect, it } from 'vitest'
import { useStudyYears, yearList } from './studyYears'

describe('year list', () => {
  it.each([
    [2026, 2099, 200],
    [2010, 2099, 200],
    [1990, 2080, 181],
  ])('in %i runs from 1900 to %i (%i years)', (current, last, count) => {
    const years = yearList(current)
    expect(years[0]).toBe(1900)
    expect(years.at(-1)).toBe(last)
    expect(years).toHaveLength(count)
  })
})

describe('study year columns', () => {
  it('start at the current year with both columns whole', () => {
    const years = useStudyYears(2026)
    expect([years.startYear.value, years.endYear.value]).toEqual([2026, 2026])
    expect(years.startYears.value).toHaveLength(200)
    expect(years.endYears.value).toHaveLength(200)
    expect(years.chosen.value).toBe(false)
  })

  it('re-list the end column from a newly scrolled start year', () => {
    const years = useStudyYears(2026)
    years.scrollStart(2015)
    expect(years.endYears.value[0]).toBe(2015)
    expect(years.endYears.value.at(-1)).toBe(2099)
    expect([years.startYear.value, years.endYear.value]).toEqual([2015, 2015])
    years.scrollEnd(2019)
    expect(years.endYear.value).toBe(2019)
    years.scrollStart(2001)
    expect([years.startYear.value, years.endYear.value]).toEqual([2001, 2001])
  })

  it('let the end column alone move before the current start year', () => {
    const years = useStudyYears(2026)
    years.scrollEnd(2020)
    expect([years.startYear.value, years.endYear.value]).toEqual([2026, 2020])
  })
})
