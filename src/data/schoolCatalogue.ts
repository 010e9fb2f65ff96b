/**
 * The built-in school catalogue: every school the app knows, by the id shared with the server.
 * The rows are a chunk of their own, loaded on first use and kept for the whole run. Pages that
 * render from a computed value load the list once (`loadSchoolCatalogue`) and use the synchronous
 * lookups on it; the others call the asynchronous lookups, which load the list themselves.
 */
import { lazyOnce } from '@/utils/lazyOnce'
import type { School } from './schools/rows'

export type { School } from './schools/rows'

/** A school id as records carry it: a number or its text. */
export type SchoolId = number | string

/** One hit of the search by fragment. */
export interface SchoolMatch {
  name: string
  id: number
}

/** The server's record of one school (the school detail reply). */
export interface ServerSchool {
  id: number
  name: string
  logo: string
  scale_type: string
  area: string
  website: string
  location: string
  tel: string
  mail: string
  introduction: string
}

/** The whole catalogue, loaded once; a failed load is retried on the next call. */
export const loadSchoolCatalogue: () => Promise<readonly School[]> = lazyOnce(() =>
  import('./schools/rows').then((module) => module.schools),
)

/** The id as a whole number ≥ 1, or undefined for anything else ("3" and 3 alike; "3a", "", 0, -1 never). */
export function wholeId(id: unknown): number | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined
}

/** The row of an id, by position; nothing for an id without a row. */
export function findSchool(list: readonly School[], id: unknown): School | undefined {
  const n = wholeId(id)
  return n === undefined ? undefined : list[n - 1]
}

/** The rows of the user's school ids in their order; ids without a row are left out. */
export function findSchools(list: readonly School[], ids: unknown): School[] {
  if (!Array.isArray(ids)) return []
  return ids.map((id) => findSchool(list, id)).filter((row): row is School => row !== undefined)
}

/** The id of the row whose name equals `name` exactly (no trimming), or nothing. */
export function findSchoolId(list: readonly School[], name: string): number | undefined {
  return list.find((row) => row.name === name)?.id
}

/** Every row whose name contains `fragment`, in catalogue order; an empty fragment finds nothing. */
export function matchSchools(list: readonly School[], fragment: string): SchoolMatch[] {
  if (fragment === '') return []
  return list.filter((row) => row.name.includes(fragment)).map(({ name, id }) => ({ name, id }))
}

export async function schoolById(id: unknown): Promise<School | undefined> {
  return findSchool(await loadSchoolCatalogue(), id)
}

export async function schoolsByIds(ids: unknown): Promise<School[]> {
  return findSchools(await loadSchoolCatalogue(), ids)
}

export async function schoolIdByName(name: string): Promise<number | undefined> {
  return findSchoolId(await loadSchoolCatalogue(), name)
}

export async function searchSchools(fragment: string): Promise<SchoolMatch[]> {
  return matchSchools(await loadSchoolCatalogue(), fragment)
}

const provinceNames: Record<string, string> = {
  北京: '北京市', 天津: '天津市', 河北: '河北省', 山西: '山西省', 内蒙古: '内蒙古自治区', 辽宁: '辽宁省',
  吉林: '吉林省', 黑龙江: '黑龙江省', 上海: '上海市', 江苏: '江苏省', 浙江: '浙江省', 安徽: '安徽省',
  福建: '福建省', 江西: '江西省', 山东: '山东省', 河南: '河南省', 湖北: '湖北省', 湖南: '湖南省',
  广东: '广东省', 广西: '广西壮族自治区', 海南: '海南省', 重庆: '重庆市', 四川: '四川省', 贵州: '贵州省',
  云南: '云南省', 西藏: '西藏自治区', 陕西: '陕西省', 甘肃: '甘肃省', 青海: '青海省', 宁夏: '宁夏回族自治区',
  新疆: '新疆维吾尔自治区',
}

/** The server's record of a catalogue row; `scaleType` is the school's kind as the school page shows it. */
export function toServerSchool(row: School, scaleType: string): ServerSchool {
  return {
    id: row.id,
    name: row.name,
    logo: row.avatar,
    scale_type: scaleType,
    area: provinceNames[row.location] ?? row.location.trim(),
    website: row.website,
    location: row.location,
    tel: row.tel,
    mail: row.mail,
    introduction: row.introduction,
  }
}
