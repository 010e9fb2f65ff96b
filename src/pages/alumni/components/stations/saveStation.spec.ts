/*
 * Runs station saves against the mock tables, through an HTTP fixture that can hold uploads back
 * and keeps count of those sent. Creating uploads every picture and then sends the record; editing
 * starts from a record turned into a form by `loadedStation` and uploads only the new pictures.
 * Each case acts as one seeded user, then compares table rows, uploads or toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { table } from '@mock/db'
import { setFault } from '@mock/faults'
import { installHttp } from '@/kit/http'
import { storeCalls } from '@/store/calls'
import { seededUserStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'
import { companyHttp } from '../companies/__fixtures__/companyHttp'
import { emptyStationForm, type StationForm } from './stationForm'
import { createStation, editStation } from './saveStation'
import { loadedStation } from './loadedStation'

const FZU = 610
const area = { label: '福建省-福州市-台江区', value: [12, 0, 1], province: 13, city: 263, zone: 837, latitude: 26.08, longitude: 119.3 }

let http: ReturnType<typeof companyHttp>

/**
 * Call it only inside a case: the pictures come from `http`, which `beforeEach` sets. Monday alone
 * is ticked.
 */
function form(photos: number, proofs: number): StationForm {
  const week = emptyStationForm('').weekList.map((day, at) => (at === 0 ? { ...day, checked: true } : day))
  return {
    ...emptyStationForm('13800000001'),
    school: FZU,
    station_name: '福州大学台江联络站',
    area,
    detail_address: '五一中路18号',
    station_introduction: '台江校友之家',
    weekList: week,
    photos: Array.from({ length: photos }, (_, n) => http.picture(`photo-${n}`)),
    proofs: Array.from({ length: proofs }, (_, n) => http.picture(`proof-${n}`)),
  }
}

const stations = () => table('stations')
/**
 * Ids of the newest rows in the order they were stored. `count` must be at least 1, since
 * slice(-0) returns the whole table.
 */
const uploaded = (count: number) => table('stationMaterials').slice(-count).map((row) => row.id)

beforeEach(() => {
  http = companyHttp()
  installHttp(http.service)
})
afterEach(() => installHttp(null))

describe('creating a station', () => {
  it('sends the record only after every picture, with the ids in picture order whatever order the uploads end in', async () => {
    const calls = storeCalls(seededUserStore(1))
    http.hold()
    // Not awaited here, because the save cannot end while its uploads are held.
    const saving = createStation(calls, form(3, 1), 1)
    // 3 photos and 1 proof are waiting together, so the uploads run side by side; one after
    // another, the count would stay at 1.
    await expect.poll(() => http.heldCount()).toBe(4)
    expect(stations().some((row) => row.creator_id === 1)).toBe(false)
    // Read before the release: the rows are already stored in picture order, and only the replies
    // are held.
    const ids = uploaded(4)
    // Replies come back last to first, so ids gathered in order of arrival would be reversed and
    // fail the comparison below.
    http.releaseHeld([3, 2, 1, 0])
    await saving
    const created = stations().at(-1)!
    expect(created).toMatchObject({ creator_id: 1, school_id: FZU, is_pass: 0, province: '福建省', city: '福州市', zone: '台江区' })
    expect(created.station_img).toEqual(ids.slice(0, 3))
    expect(created.station_pro_materials).toEqual(ids.slice(3))
    expect(JSON.parse(created.can_contact_day)[0]).toEqual({ name: '周一', start_time: '09:00', end_time: '18:00', checked: true })
    // An unticked day is stored without the `checked` key, not with false.
    expect(JSON.parse(created.can_contact_day)[1]).toEqual({ name: '周二', start_time: '09:00', end_time: '18:00' })
  })

  it('stops at a failed upload, with its message, and sends no record', async () => {
    const calls = storeCalls(seededUserStore(1))
    setFault('POST /station/upstationmaterials/', { kind: 'code', code: 10001, errMsg: '图片不能超过5MB' }, 1)
    const before = stations().length
    // The save has to reject as well as show the toast, so that its caller does not carry on as if
    // a station existed.
    await expect(createStation(calls, form(2, 1), 1)).rejects.toThrow()
    expect(stations()).toHaveLength(before)
    expect(toastTitles()).toContain('图片不能超过5MB')
  })

  it('is refused for a user who has a station already', async () => {
    // user 2 owns a station under review
    const calls = storeCalls(seededUserStore(2))
    const before = stations().length
    await expect(createStation(calls, form(1, 1), 2)).rejects.toThrow()
    expect(stations()).toHaveLength(before)
    expect(toastTitles()).toEqual(['无法创建更多联络站'])
  })
})

describe('editing a station', () => {
  async function loaded(userId: number, stationId: number) {
    const calls = storeCalls(seededUserStore(userId))
    // The form keeps only the pictures' paths, while `loaded` keeps their ids, which an edit needs
    // for the pictures that stay.
    const record = await calls.record('alumni/GET_LIAISONSTATION_DETAIL', { id: stationId })
    return { calls, ...loadedStation(record) }
  }

  it('uploads only new pictures and sends their ids first, then the kept ones; proofs change under review', async () => {
    // station 3 is under review, owned by user 2, with photos 7 and 8 and proof 9
    const { calls, form: start, loaded: was } = await loaded(2, 3)
    expect(start.proofs).toHaveLength(1)
    // Drops photo 7, keeps photo 8 and adds one, and replaces the single proof with two.
    const changed = { ...start, photos: [start.photos[1], http.picture('new-photo')], proofs: [http.picture('a'), http.picture('b')] }
    await editStation(calls, changed, was)
    const [photo, a, b] = uploaded(3)
    // 1 photo and 2 proofs; the kept photo is not uploaded again.
    expect(http.sent).toHaveLength(3)
    const row = stations().find((station) => station.id === 3)!
    // The new photo comes first although the form lists it after the kept one.
    expect(row.station_img).toEqual([photo, 8])
    expect(row.station_pro_materials).toEqual([a, b])
  })

  it('keeps the loaded proofs of an approved station and shows none of them', async () => {
    // station 1 is approved, owned by user 20
    const { calls, form: start, loaded: was } = await loaded(20, 1)
    expect(start.proofs).toEqual([])
    await editStation(calls, { ...start, station_introduction: '新的简介' }, was)
    expect(http.sent).toHaveLength(0)
    // Proof 3 stays stored although the form's list is empty: for an approved station that list
    // does not mean removal.
    expect(stations()[0]).toMatchObject({ station_introduction: '新的简介', station_img: [1, 2], station_pro_materials: [3] })
  })

  it('is refused for someone else\'s station with the server\'s message', async () => {
    const { form: start, loaded: was } = await loaded(20, 1)
    // User 20 loads the station and user 21 saves it, so the refusal comes from the save and not
    // from the load.
    const calls = storeCalls(seededUserStore(21))
    await expect(editStation(calls, start, was)).rejects.toThrow()
    expect(toastTitles()).toEqual(['没有权限修改该联络站'])
  })
})
