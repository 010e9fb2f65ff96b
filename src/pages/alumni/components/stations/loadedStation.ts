/** The edit form's starting state from a station record as the server returns it. */
import type { AddrData } from '@/components/cityPicker/areaRecord'
import { stationTypeList } from '@/rules/options'
import { REVIEW, type MaterialRecord, type StationDetail } from '@/store/modules/alumni'
import { parseJsonObject } from '@/utils/safeJson'
import { parseWeek } from '@/rules/receptionWeek'
import { emptyStationForm, type StationForm } from './stationForm'
import type { LoadedStation } from './saveStation'

/**
 * The area record of `addr_data`; none when it holds no label, so that the form asks for an area
 * rather than send a station without one.
 */
function areaOf(text: unknown): AddrData | null {
  const area = parseJsonObject<Partial<AddrData>>(text, {})
  return typeof area.label === 'string' && area.label !== '' && Array.isArray(area.value) ? (area as AddrData) : null
}

const pictures = (list: unknown): MaterialRecord[] =>
  Array.isArray(list) ? list.filter((item): item is MaterialRecord => typeof item?.material_way === 'string' && Number.isInteger(item?.id)) : []

const typeIndex = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < stationTypeList.length ? n : 0
}

export function loadedStation(record: Partial<StationDetail>): { form: StationForm; loaded: LoadedStation } {
  const photos = pictures(record.station_img)
  const proofs = pictures(record.station_pro_materials)
  const underReview = record.is_pass === REVIEW.pending
  const form: StationForm = {
    ...emptyStationForm(record.contact_method ?? ''),
    school: Number(record.school) || 0,
    station_name: record.station_name ?? '',
    station_type: typeIndex(record.station_type),
    area: areaOf(record.addr_data),
    detail_address: record.detail_address ?? '',
    station_introduction: record.station_introduction ?? '',
    weekList: parseWeek(record.can_contact_day),
    photos: photos.map((photo) => photo.material_way),
    proofs: underReview ? proofs.map((proof) => proof.material_way) : [],
  }
  return { form, loaded: { id: Number(record.id), photos, proofs, underReview } }
}
