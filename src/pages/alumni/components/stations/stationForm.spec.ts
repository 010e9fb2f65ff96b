import { describe, expect, it } from 'vitest'
import { createProblem, editProblem, emptyStationForm, type StationForm } from './stationForm'

const area = { label: '福建省-福州市-台江区', value: [12, 0, 1], province: 13, city: 263, zone: 837 }

function filled(): StationForm {
  const form = emptyStationForm('13800000001')
  form.weekList[0].checked = true
  return {
    ...form,
    school: 610,
    station_name: '台江联络站',
    area,
    detail_address: '五一中路18号',
    station_introduction: '简介',
    photos: ['blob:photo'],
    proofs: ['blob:proof'],
  }
}

describe('the station form\'s checks', () => {
  it.each<[string, (form: StationForm) => void, string | null]>([
    ['no school', (form) => (form.school = 0), '请选择所属学校'],
    ['no name', (form) => (form.station_name = ''), '请填写联络站名称'],
    ['no contact', (form) => (form.contact_method = ''), '请填写联络方式'],
    ['no area', (form) => (form.area = null), '请选择联络站地址'],
    ['no street address', (form) => (form.detail_address = ''), '请填写联络站详细地址'],
    ['no introduction', (form) => (form.station_introduction = ''), '请填写联络站简介'],
    ['no day ticked', (form) => (form.weekList[0].checked = false), '请选择可招待时间'],
    ['a ticked day that ends before it starts', (form) => (form.weekList[0].end_time = '08:00'), '结束时间不能早于开始时间'],
    ['an unticked day that ends before it starts', (form) => (form.weekList[1].end_time = '08:00'), null],
    ['no photo', (form) => (form.photos = []), '请上传环境照片'],
    ['no proof', (form) => (form.proofs = []), '请上传证明材料'],
    ['blanks only in the name', (form) => (form.station_name = '  '), null],
  ])('on creation: %s', (_case, change, problem) => {
    const form = filled()
    change(form)
    expect(createProblem(form)).toBe(problem)
  })

  it('asks for proofs on editing only while the station is under review, and never for the school', () => {
    const form = { ...filled(), school: 0, proofs: [] }
    expect(editProblem(form, true)).toBe('请上传证明材料')
    expect(editProblem(form, false)).toBeNull()
  })
})
