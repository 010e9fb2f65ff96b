/**
 * The profile form: filled from the user's profile, shown row by row, and sent back as the edit
 * body. Residence and hometown are each a city-level area pick, sent as JSON text of a wrapper
 * {province, city, addr_data} whose `addr_data` is the pick itself as JSON text.
 */
import type { ProfileEdit, UserProfile } from '@/store/modules/my/records'
import type { AddrData } from '@/components/cityPicker/areaRecord'
import { parseJsonObject } from '@/utils/safeJson'
import { flagSet } from '@/utils/certification'

export const NO_AVATAR = '../../static/nopic.jpg'
export const NOT_CHOSEN = '请选择'
export const NO_BIRTHDAY = '未选择'
export const BIRTHDAY_FROM = '1940-01-01'
export const BIRTHDAY_TO = '2021-01-01'

/** Gender codes in the selector's order; 3 is "not chosen". */
export const sexList = [
  { code: 3, text: '请选择' },
  { code: 0, text: '男' },
  { code: 1, text: '女' },
] as const

export interface ProfileForm {
  id: number
  avatar: string
  username: string
  gender: number
  residence: AddrData | null
  hometown: AddrData | null
  /** empty: none picked */
  birthday: string
  phone: string
  email: string
  habbit: string
  instroduce: string
  is_realname: boolean
}

export const emptyProfileForm = (): ProfileForm => ({
  id: 0,
  avatar: NO_AVATAR,
  username: '',
  gender: 3,
  residence: null,
  hometown: null,
  birthday: '',
  phone: '',
  email: '',
  habbit: '',
  instroduce: '',
  is_realname: false,
})

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The pick stored in a place, or null when there is none (no place, an empty or unreadable pick). */
export function placePick(place: unknown): AddrData | null {
  if (typeof place !== 'object' || place === null) return null
  const pick = parseJsonObject<Partial<AddrData>>((place as { addr_data?: unknown }).addr_data, {})
  return typeof pick.label === 'string' && Array.isArray(pick.value) ? (pick as AddrData) : null
}

export function formOf(profile: Partial<UserProfile>): ProfileForm {
  const gender = Number(profile.gender)
  return {
    id: Number(profile.id) || 0,
    avatar: text(profile.avatar),
    username: text(profile.username),
    gender: sexList.some((option) => option.code === gender) ? gender : 3,
    residence: placePick(profile.residence),
    hometown: placePick(profile.hometown),
    birthday: text(profile.birthday),
    phone: text(profile.phone),
    email: text(profile.email),
    habbit: text(profile.habbit),
    instroduce: text(profile.instroduce),
    is_realname: flagSet(profile.is_realname),
  }
}

/** The wrapper of a pick; a place never picked goes without ids and with an empty pick. */
export function placeText(pick: AddrData | null): string {
  if (!pick) return JSON.stringify({ addr_data: JSON.stringify('') })
  return JSON.stringify({ province: pick.province, city: pick.city, addr_data: JSON.stringify(pick) })
}

export function editBody(form: ProfileForm): ProfileEdit {
  return {
    user_id: form.id,
    gender: form.gender,
    username: form.username,
    tel: form.phone,
    residence: placeText(form.residence),
    birthday: form.birthday,
    email: form.email,
    hometown: placeText(form.hometown),
    introduce: form.instroduce,
    is_married: 0,
    habbit: form.habbit,
  }
}

/** The selector's start: the current gender's option, or "男" when none matches. */
export function genderStart(gender: number): number {
  const at = sexList.findIndex((option) => option.code === gender)
  return at === -1 ? 1 : at
}

export const genderText = (gender: number) => sexList.find((option) => option.code === gender)?.text ?? NOT_CHOSEN

/** The picker's start positions: the stored pick's, else the first province and city. */
export const pickStart = (pick: AddrData | null) => (pick ? [...pick.value] : [0, 0])
