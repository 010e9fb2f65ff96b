/**
 * Seeded liaison stations: approved, under review and rejected ones of several schools and owners,
 * each with its week's reception hours, two photos and a proof; the pictures are seed covers.
 */
import { ACCOUNTS } from '../seed/accounts'
import { pictureUrl } from '../pictures'
import { schoolIdOf } from '../seed/users'
import { REVIEW } from '../seed/review'
import { areaIdsOf, areaRecordOf, type AreaIds } from '../companies/areaIds'

export interface StationRow {
  id: number
  station_name: string
  is_pass: number
  school_id: number
  creator_id: number
  contact_method: string
  station_type: number
  /** the area's names, as the records show them */
  province: string
  city: string
  zone: string
  /** the area's ids, as the list filters send them */
  area_ids: AreaIds
  detail_address: string
  addr_data: string
  station_introduction: string
  can_contact_day: string
  /** ids of its photos and proofs in the station pictures table, in their order */
  station_img: number[]
  station_pro_materials: number[]
  create_time: string
}

/** A station picture: uploaded (its bytes kept) or seeded (a picture address). */
export interface StationPictureRow {
  id: number
  userId: number
  url?: string
  type?: string
  data?: string
}

const FZU = '福州大学'
const XMU = '厦门大学'

type StationSeed = [name: string, school: string, isPass: number, creator: number, area: [string, string, string, string]]

const stationSeeds: StationSeed[] = [
  ['福州大学鼓楼联络站', FZU, REVIEW.approved, 20, ['福建省', '福州市', '鼓楼区', '工业路523号']],
  ['福州大学仓山联络站', FZU, REVIEW.approved, 21, ['福建省', '福州市', '仓山区', '']],
  ['福州大学晋安联络站', FZU, REVIEW.pending, ACCOUNTS.noRealname.id, ['福建省', '福州市', '晋安区', '福新东路88号']],
  ['福州大学马尾联络站', FZU, REVIEW.refused, 22, ['福建省', '福州市', '马尾区', '江滨东大道2号']],
  ['厦门大学思明联络站', XMU, REVIEW.approved, 23, ['福建省', '厦门市', '思明区', '思明南路422号']],
  ['厦门大学集美联络站', XMU, REVIEW.pending, 24, ['福建省', '厦门市', '集美区', '集美大道1号']],
  ['北京大学海淀联络站', '北京大学', REVIEW.approved, 25, ['北京市', '北京市', '海淀区', '颐和园路5号']],
]

/** Weekdays from nine to six, Saturday in the morning; Sunday never tapped. */
const WEEK = JSON.stringify([
  ...['周一', '周二', '周三', '周四', '周五'].map((name) => ({ name, start_time: '09:00', end_time: '18:00', checked: true })),
  { name: '周六', start_time: '09:00', end_time: '12:00', checked: true },
  { name: '周日', start_time: '09:00', end_time: '18:00' },
])

const PICTURES_PER_STATION = 3

export function seedStations(): StationRow[] {
  return stationSeeds.map(([station_name, school, is_pass, creator_id, [province, city, zone, detail_address]], at) => {
    const first = at * PICTURES_PER_STATION + 1
    return {
      id: at + 1,
      station_name,
      is_pass,
      school_id: schoolIdOf(school),
      creator_id,
      contact_method: `1390000${String(at).padStart(4, '0')}`,
      station_type: at % 3,
      province,
      city,
      zone,
      area_ids: areaIdsOf(province, city, zone),
      detail_address,
      addr_data: JSON.stringify(areaRecordOf(province, city, zone)),
      station_introduction: `${station_name}为${school}校友提供交流、接待与互助服务，欢迎预约来访。`,
      can_contact_day: WEEK,
      station_img: [first, first + 1],
      station_pro_materials: [first + 2],
      create_time: `2020-1${at % 3}-0${at + 1} 14:00:00`,
    }
  })
}

/** The seeded stations' pictures: two photos and a proof each, owned by the station's creator. */
export function seedStationPictures(stations: readonly StationRow[]): StationPictureRow[] {
  return stations.flatMap((station) =>
    [...station.station_img, ...station.station_pro_materials].map((id) => ({ id, userId: station.creator_id, url: pictureUrl('cover', id) })),
  )
}
