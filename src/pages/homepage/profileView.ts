/**
 * What the homepage and the me tab read off a `userProfile`: the relation, the picked area of a
 * place (its `addr_data` text, which may be empty or broken), the lines of an education entry and
 * the rows of "更多资料".
 */
import { min_educationList } from '@/rules/options'
import type { EducationEntry, UserProfile } from '@/store/modules/my/records'
import { parseJsonObject } from '@/utils/safeJson'

/** Friends by the shared relation code, given as a number or its digit. */
export const isFriendStatus = (closeStatus: unknown): boolean => String(closeStatus) === '2'

/** The label of a place's picked area; '' when none was picked or its record cannot be read. */
export function placeLabel(place: unknown): string {
  if (typeof place !== 'object' || place === null) return ''
  const area = parseJsonObject<{ label?: unknown }>((place as { addr_data?: unknown }).addr_data, {})
  return typeof area.label === 'string' ? area.label : ''
}

/** Province and city of the hometown, from its area's label split at "-"; null when none was picked. */
export function hometownParts(profile: Partial<UserProfile>): { province: string; city: string } | null {
  const label = placeLabel(profile.hometown)
  if (!label) return null
  const [province = '', city = ''] = label.split('-')
  return { province, city }
}

/** The degree's name, then "|" + college and "|" + major where given. */
export function degreeLine(entry: Partial<EducationEntry>): string {
  const degree = min_educationList[Number(entry.degree)] ?? ''
  return [degree, entry.academy, entry.major].filter((part) => part).join('|')
}

export interface InfoRow {
  label: string
  value: string
}

/** The rows of "更多资料" that the user filled in; none: he filled in nothing. */
export function moreInfoRows(profile: Partial<UserProfile>): InfoRow[] {
  const rows: InfoRow[] = []
  const hometown = hometownParts(profile)
  if (hometown) rows.push({ label: '家乡', value: `${hometown.province} ${hometown.city}` })
  if (profile.birthday) rows.push({ label: '生日', value: profile.birthday })
  if (profile.habbit) rows.push({ label: '兴趣爱好', value: profile.habbit })
  return rows
}
