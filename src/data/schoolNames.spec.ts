import { describe, expect, it } from 'vitest'
import { findSchools, loadSchoolCatalogue } from './schoolCatalogue'
import { loadSchoolNames, namedSchools } from './schoolNames'

describe('school names', () => {
  it('hold the name of every catalogue row at its position', async () => {
    const [names, catalogue] = await Promise.all([loadSchoolNames(), loadSchoolCatalogue()])
    expect(names).toEqual(catalogue.map((row) => row.name))
  })

  it('load the appended rows\' names only for an id among them', async () => {
    const catalogue = await loadSchoolCatalogue()
    const later = catalogue.length
    const first = await loadSchoolNames([2, 1, 'x'])
    expect(first.length).toBeLessThan(later)
    expect(await loadSchoolNames([])).toBe(first)
    // an id past the whole catalogue has no row in either table
    expect(await loadSchoolNames([1, 99999])).toBe(first)
    const every = await loadSchoolNames([1, later])
    expect(every).toHaveLength(later)
    expect(namedSchools(every, [later])).toEqual([{ id: later, name: catalogue[later - 1].name }])
  })

  it.each([
    ['ids in the user\'s order', [2, 1]],
    ['ids as texts', ['3', '1']],
    ['stale and malformed ids', [1, 0, -1, '3a', '', 999999, 2.5, null]],
    ['no list', undefined],
  ])('name the same schools as the catalogue for %s', async (_case, ids) => {
    const [names, catalogue] = await Promise.all([loadSchoolNames(), loadSchoolCatalogue()])
    expect(namedSchools(names, ids)).toEqual(findSchools(catalogue, ids).map(({ id, name }) => ({ id, name })))
  })
})
