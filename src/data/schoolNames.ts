/**
 * The names of the catalogue's schools alone, for screens that print a school's name and nothing
 * else: loaded on first use and kept for the run. The names of the catalogue's first rows are one
 * chunk, those of the rows appended after them another, loaded only when an id asked for is there.
 */
import { lazyOnce } from '@/utils/lazyOnce'
import { wholeId, type School } from './schoolCatalogue'

export type NamedSchool = Pick<School, 'id' | 'name'>

const loadFirstNames = lazyOnce(() => import('./schools/names').then((module) => module.schoolNames))

const loadEveryName = lazyOnce(async (): Promise<readonly string[]> => {
  const [first, later] = await Promise.all([loadFirstNames(), import('./schools/laterNames').then((module) => module.laterSchoolNames)])
  return [...first, ...later]
})

const holdsAll = (names: readonly string[], ids: unknown[]) =>
  ids.every((id) => {
    const n = wholeId(id)
    return n === undefined || n <= names.length
  })

/**
 * The names, school id N at entry N - 1: those of the first rows when each of `ids` is one of them
 * (or no school), every name otherwise and when no list is given. A failed load is retried on the
 * next call.
 */
export async function loadSchoolNames(ids?: unknown): Promise<readonly string[]> {
  const first = await loadFirstNames()
  return Array.isArray(ids) && holdsAll(first, ids) ? first : loadEveryName()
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
