// The catalogue rows built from the school table, in table order: the row at position p has id p + 1.
// This module is the catalogue's own chunk; the app reaches it only through `schoolCatalogue.ts`,
// the stand-in backend imports it directly to serve the same schools.
import { schoolTable, type SchoolEntry, type SchoolKind } from './table'

/** One catalogue row; the row of school id N is entry N − 1 of the list. */
export interface School {
  id: number
  name: string
  /** 32 lowercase hexadecimal digits, unique per row. */
  code: string
  introduction: string
  /** Short province name ("北京", "内蒙古"), or a single blank when there is none. */
  location: string
  mail: string
  /** The school's ten-digit national code, or null when it has none. */
  mark: string | null
  tel: string
  website: string
  avatar: string
}

const kindPhrase: Record<SchoolKind, string> = {
  P: '公办本科高校',
  M: '民办本科高校',
  V: '公办职业本科高校',
  W: '民办职业本科高校',
  C: '中外合作举办的本科高校',
  K: '内地与港澳合作举办的本科高校',
  H: '境外高校在海南自由贸易港举办的本科高校',
  X: '军队院校',
  G: '专科层次的高等职业学校',
}

const kindLabel: Record<SchoolKind, string> = {
  P: '公办本科',
  M: '民办本科',
  V: '职业本科',
  W: '民办职业本科',
  C: '中外合作办学',
  K: '内地与港澳合作办学',
  H: '境外高校办学',
  X: '军队院校',
  G: '高职（专科）',
}

function introduction([name, , , place, kind, doubleFirst, authority, founded]: SchoolEntry): string {
  const body = `${name}是${authority ? `${authority}的` : ''}${kindPhrase[kind]}，位于${place}。`
  const listed = doubleFirst ? '学校是国家“双一流”建设高校。' : ''
  const history = founded ? `办学历史可追溯至${founded}年。` : ''
  return body + listed + history
}

export const schools: readonly School[] = schoolTable.map((entry, position) => {
  const [name, mark, province, , , , , , website, code] = entry
  return {
    id: position + 1,
    name,
    code,
    introduction: introduction(entry),
    location: province,
    mail: '',
    mark,
    tel: '',
    website,
    avatar: '',
  }
})

/** The kind of each school as the school page shows it under the name, by the same positions as `schools`. */
export const schoolTypes: readonly string[] = schoolTable.map(([, , , , kind, doubleFirst]) =>
  doubleFirst ? '双一流建设高校' : kindLabel[kind],
)
