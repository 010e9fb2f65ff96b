/**
 * The rows of the batch editors: the work and education forms of the entry pages with the entry's
 * id (none on a row that exists only on the page) and a key that stays with the row on the page.
 */
import type { EducationEntry, EducationFields, WorkEntry } from '@/store/modules/my/records'
import type { School } from '@/data/schoolCatalogue'
import { emptyWorkForm, formOfWork, type WorkForm } from '../entries/workForm'
import { educationBody, emptyEducationForm, formOfEntry, type EducationForm } from '../entries/educationForm'

interface Keyed {
  key: number
  id?: number
}
export type WorkRow = WorkForm & Keyed
export type EducationRow = EducationForm & Keyed

let lastKey = 0
const nextKey = () => ++lastKey

export const isSaved = (row: Keyed) => typeof row.id === 'number'

export const newWorkRow = (): WorkRow => ({ ...emptyWorkForm(), key: nextKey() })

export const workRowsOf = (entries: readonly Partial<WorkEntry>[]): WorkRow[] =>
  entries.length ? entries.map((entry) => ({ ...formOfWork(entry), id: entry.id, key: nextKey() })) : [newWorkRow()]

export const newEducationRow = (): EducationRow => ({ ...emptyEducationForm(), key: nextKey() })

/**
 * The server's entries as rows (one new row when there is none), with the carried rows laid over
 * them at their own positions (and beyond them, added).
 */
export function educationRowsOf(
  entries: readonly Partial<EducationEntry>[],
  catalogue: readonly School[],
  carried: readonly Record<string, unknown>[],
): EducationRow[] {
  const rows: EducationRow[] = entries.length
    ? entries.map((entry) => ({ ...formOfEntry(entry, catalogue), id: entry.id, key: nextKey() }))
    : [newEducationRow()]
  carried.forEach((row, at) => (rows[at] = { ...(row as unknown as EducationRow), key: nextKey() }))
  return rows
}

/** An education row as it is sent; a school the catalogue does not name travels as none. */
export function educationRowBody(row: EducationRow, userId: number): EducationFields {
  const body: Partial<EducationFields> = educationBody(row, userId)
  if (row.school === '') delete body.school_id
  return body as EducationFields
}
