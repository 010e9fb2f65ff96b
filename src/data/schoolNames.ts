/**
 * The names of the catalogue's schools alone, for screens that print a school's name and nothing
 * else: a chunk a seventh of the catalogue's size, loaded on first use and kept for the run.
 */
import { lazyOnce } from '@/utils/lazyOnce'
import { wholeId, type School } from './schoolCatalogue'

export type NamedSchool = Pick<School, 'id' | 'name'>

/** Every name, loaded once; a failed load is retried on the next call. */
export const loadSchoolNames: () => Promise<readonly string[]> = lazyOnce(() =>
  import('./schools/names').then((module) => module.schoolNames),
)

/** The named schools of the ids, in their order; ids without a row are left out, as in the catalogue. */
export function namedSchools(names: readonly string[], ids: unknown): NamedSchool[] {
  if (!Array.isArray(ids)) return []
  return ids.flatMap((id) => {
    const n = wholeId(id)
    const name = n === undefined ? undefined : names[n - 1]
    return n === undefined || name === undefined ? [] : [{ id: n, name }]
  })
}
