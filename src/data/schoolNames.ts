/**
 * The names of the catalogue's schools alone, for screens that print a school's name and nothing
 * else: loaded on first use and kept for the run. The names of the catalogue's first rows are one
 * chunk, those of the rows appended after them another, loaded only when an id asked for is there.
 */
import { lazyOnce } from '@/utils/lazyOnce'
import { wholeId, type School } from './schoolCatalogue'
import { FIRST_NAME_ROWS, LATER_NAME_ROWS } from './schools/nameCounts'

export type NamedSchool = Pick<School, 'id' | 'name'>

const loadFirstNames = lazyOnce(() => import('./schools/names').then((module) => module.schoolNames))

const loadEveryName = lazyOnce(async (): Promise<readonly string[]> => {
  const [first, later] = await Promise.all([loadFirstNames(), import('./schools/laterNames').then((module) => module.laterSchoolNames)])
  return [...first, ...later]
})

/** Whether an id names one of the rows appended after the first ones. */
const laterRow = (id: unknown) => {
  const n = wholeId(id)
  return n !== undefined && n > FIRST_NAME_ROWS && n <= FIRST_NAME_ROWS + LATER_NAME_ROWS
}

/**
 * The names, school id N at entry N - 1: those of the first rows unless one of `ids` names a later
 * row, every name then and when no list is given. A failed load is retried on the next call.
 */
export function loadSchoolNames(ids?: unknown): Promise<readonly string[]> {
  return Array.isArray(ids) && !ids.some(laterRow) ? loadFirstNames() : loadEveryName()
}

/** The named schools of the ids, in their order; ids without a row are left out, as in the catalogue. */
export function namedSchools(names: readonly string[], ids: unknown): NamedSchool[] {
  if (!Array.isArray(ids)) return []
  return ids.flatMap((id) => {
    const n = wholeId(id)
    const name = n === undefined ? undefined : names[n - 1]
    return n === undefined || name === undefined ? [] : [{ id: n, name }]
  })
}
