/**
 * The rows of the school certification list: each `userSchool` record with its school's name
 * (from the catalogue), its degree's text and its review badge; a name or degree that cannot be
 * looked up reads "数据出错".
 */
import type { UserSchoolRow } from '@/store/modules/my/records'
import { findSchool, type School } from '@/data/schoolCatalogue'
import { degreeList } from '../../login/degrees'

const BROKEN = '数据出错'
const ORANGE = '#FF9D00'
const GREEN = '#20c28b'

export interface Badge {
  text: string
  colour: string
  /** the badge is the button that opens the upload form */
  apply: boolean
}

export interface SchoolCard extends UserSchoolRow {
  schoolName: string
  degreeText: string
  years: string
  badge: Badge
}

export function badgeOf(row: Pick<UserSchoolRow, 'status' | 'is_auth'>): Badge {
  if (row.status === 1) return { text: '审核中', colour: ORANGE, apply: false }
  if (row.status === 2) return row.is_auth ? { text: '已认证', colour: GREEN, apply: false } : { text: '审核失败', colour: ORANGE, apply: false }
  return { text: '去认证', colour: GREEN, apply: true }
}

const year = (value: unknown) => String(value ?? '').slice(0, 4)

export function schoolCard(row: UserSchoolRow, catalogue: readonly School[]): SchoolCard {
  // the catalogue is found by equal id; its row of id N is entry N − 1
  const school = findSchool(catalogue, row.school)
  return {
    ...row,
    schoolName: school && String(school.id) === String(row.school) ? school.name : BROKEN,
    degreeText: degreeList.find((entry) => entry.code === Number(row.degree))?.name ?? BROKEN,
    years: `${year(row.start_time)}-${year(row.end_time)}`,
    badge: badgeOf(row),
  }
}

/** The file name of a local picture: the last segment of its path. */
export const fileNameOf = (path: string) => path.split('/').pop() ?? path
