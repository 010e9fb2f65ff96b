/**
 * The station form's fields, shared by the create and edit pages: the starting state, the checks in
 * screen order and the record as it travels. The checks compare with the empty text only.
 */
import type { AddrData } from '@/components/cityPicker/areaRecord'
import { anyDayOpen, defaultWeek, endsBeforeStart, weekText, type ContactDay } from '@/rules/receptionWeek'

/** The most photos, and the most proofs, a station takes. */
export const PICTURE_LIMIT = 9

export interface StationForm {
  /** the school's id; 0 until one is picked */
  school: number
  station_name: string
  contact_method: string
  /** position in stationTypeList */
  station_type: number
  area: AddrData | null
  detail_address: string
  station_introduction: string
  weekList: ContactDay[]
  /** the pictures shown: addresses of kept ones and local paths of new ones, in picture order */
  photos: string[]
  proofs: string[]
}

export const emptyStationForm = (phone: string): StationForm => ({
  school: 0,
  station_name: '',
  contact_method: phone,
  station_type: 0,
  area: null,
  detail_address: '',
  station_introduction: '',
  weekList: defaultWeek(),
  photos: [],
  proofs: [],
})

type Check = [passes: (form: StationForm) => boolean, message: string]

const school: Check = [(form) => form.school > 0, '请选择所属学校']
const fields: Check[] = [
  [(form) => form.station_name !== '', '请填写联络站名称'],
  [(form) => form.contact_method !== '', '请填写联络方式'],
  [(form) => form.area !== null, '请选择联络站地址'],
  [(form) => form.detail_address !== '', '请填写联络站详细地址'],
  [(form) => form.station_introduction !== '', '请填写联络站简介'],
  [(form) => anyDayOpen(form.weekList), '请选择可招待时间'],
  [(form) => !endsBeforeStart(form.weekList), '结束时间不能早于开始时间'],
  [(form) => form.photos.length > 0, '请上传环境照片'],
]
const proofs: Check = [(form) => form.proofs.length > 0, '请上传证明材料']

const first = (checks: Check[], form: StationForm) => checks.find(([passes]) => !passes(form))?.[1] ?? null

export const createProblem = (form: StationForm): string | null => first([school, ...fields, proofs], form)

/** Proofs count only while the station is under review, the only time they can change. */
export const editProblem = (form: StationForm, underReview: boolean): string | null =>
  first([...fields, ...(underReview ? [proofs] : [])], form)

/** The fields both requests carry, the area's ids from the picked record. */
function sharedFields(form: StationForm) {
  const area = form.area as AddrData
  return {
    station_name: form.station_name,
    contact_method: form.contact_method,
    station_type: form.station_type,
    province: area.province,
    city: area.city ?? '',
    zone: area.zone ?? '',
    detail_address: form.detail_address,
    addr_data: JSON.stringify(area),
    station_introduction: form.station_introduction,
    can_contact_day: weekText(form.weekList),
  }
}

export function createBody(form: StationForm, creator: number, photoIds: readonly number[], proofIds: readonly number[]) {
  return {
    school: form.school,
    ...sharedFields(form),
    creator,
    station_img: [...photoIds],
    station_pro_materials: [...proofIds],
  }
}

export function editBody(form: StationForm, stationId: number, photoIds: readonly number[], proofIds: readonly number[]) {
  return { station_id: stationId, ...sharedFields(form), station_img: [...photoIds], station_pro_material: [...proofIds] }
}
