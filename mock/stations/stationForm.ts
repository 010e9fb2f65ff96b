/**
 * Reads a station record as the create and edit forms send it (a JSON body), and checks that the
 * pictures it names are the caller's own uploads.
 */
import { stationTypeList } from '@/rules/options'
import { parseJsonArray, parseJsonObject } from '@/utils/safeJson'
import { stationPicture } from './records'
import type { StationRow } from './seed'

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const areaId = (value: unknown) => {
  const n = Number(value)
  return value !== '' && Number.isInteger(n) && n > 0 ? n : null
}
const ids = (value: unknown): number[] | null =>
  Array.isArray(value) && value.every((id) => Number.isInteger(id) && id > 0) ? [...new Set(value as number[])] : null

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

interface Day {
  name?: unknown
  start_time?: unknown
  end_time?: unknown
  checked?: unknown
}

/** The week's text when it holds seven days of well-formed hours, each ending after it starts; else the refusal. */
function weekProblem(week: string): string | null {
  const days = parseJsonArray<Day>(week, [])
  if (days.length !== 7) return '请选择可招待时间'
  const hours = days.every((day) => typeof day === 'object' && day !== null && TIME.test(text(day.start_time)) && TIME.test(text(day.end_time)))
  if (!hours) return '请选择可招待时间'
  if (!days.some((day) => day.checked === true)) return '请选择可招待时间'
  if (days.some((day) => day.checked === true && text(day.end_time) < text(day.start_time))) return '结束时间不能早于开始时间'
  return null
}

/** The fields both forms send, as the station row keeps them. */
export type StationFields = Omit<StationRow, 'id' | 'station_name' | 'is_pass' | 'school_id' | 'creator_id' | 'create_time'>

/** The fields both forms send, or the refusal's text; `proofs` names the field of the proof ids. */
export function readStationFields(body: Record<string, unknown>, proofs: 'station_pro_materials' | 'station_pro_material'): StationFields | string {
  const type = Number(body.station_type)
  const addr_data = text(body.addr_data)
  const label = text(parseJsonObject<{ label?: unknown }>(addr_data, {}).label)
  const [province = '', city = '', zone = ''] = label.split('-')
  const area_ids = { province: areaId(body.province), city: areaId(body.city), zone: areaId(body.zone) }
  const photos = ids(body.station_img)
  const proofIds = ids(body[proofs])
  if (!text(body.contact_method) || !text(body.detail_address) || !text(body.station_introduction)) return '请填写完整的联络站信息'
  if (!Number.isInteger(type) || type < 0 || type >= stationTypeList.length) return '请选择联络站性质'
  if (!label || area_ids.province === null || area_ids.city === null) return '请选择联络站地址'
  const week = weekProblem(text(body.can_contact_day))
  if (week) return week
  if (!photos || photos.length === 0) return '请上传环境照片'
  if (!proofIds) return '请上传证明材料'
  return {
    contact_method: text(body.contact_method),
    station_type: type,
    province,
    city,
    zone,
    area_ids,
    detail_address: text(body.detail_address),
    addr_data,
    station_introduction: text(body.station_introduction),
    can_contact_day: text(body.can_contact_day),
    station_img: photos,
    station_pro_materials: proofIds,
  }
}

/** Every picture is one the caller uploaded (or one his station already shows). */
export const ownPictures = (pictureIds: readonly number[], userId: number) =>
  pictureIds.every((id) => stationPicture(id)?.userId === userId)
