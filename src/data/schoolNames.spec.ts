import { describe, expect, it } from 'vitest'
import { findSchools, loadSchoolCatalogue } from './schoolCatalogue'
import { loadSchoolNames, namedSchools } from './schoolNames'

describe('school names', () => {
  it('hold the name of every catalogue row at its position', async () => {
    const [names, catalogue] = await Promise.all([loadSchoolNames(), loadSchoolCatalogue()])
    expect(names).toEqual(catalogue.map((row) => row.name))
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
