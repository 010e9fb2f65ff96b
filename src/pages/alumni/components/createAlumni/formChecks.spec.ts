import { describe, expect, it } from 'vitest'
import { emptyForm, firstProblem, LOGO_PLACEHOLDER, type AssociationForm } from './formChecks'

const region = { label: '福建省-福州市', value: [12, 0], province: 13, city: 263 }
const seat = { ...region, label: '福建省-福州市-鼓楼区', value: [12, 0, 0], zone: 836, latitude: 26.08, longitude: 119.3 }

const complete = (): AssociationForm => ({
  school: 12,
  alumniAssociationName: '福州大学上海校友会',
  addr1: region,
  addr: seat,
  detailAddr: '学园路2号',
  alumniAssociationWebsite: '',
  logo: 'blob:logo',
  imageData: ['blob:proof'],
})

describe('association form checks', () => {
  it('reports each check in screen order, the first failure only', () => {
    const form = emptyForm()
    const seen: string[] = []
    const fill: ((f: AssociationForm) => void)[] = [
      (f) => (f.school = 12),
      (f) => (f.alumniAssociationName = '福州大学上海校友会'),
      (f) => (f.addr1 = region),
      (f) => (f.addr = seat),
      (f) => (f.detailAddr = '学园路2号'),
      (f) => (f.logo = 'blob:logo'),
      (f) => (f.imageData = ['blob:proof']),
    ]
    for (const step of fill) {
      seen.push(firstProblem(form) ?? '')
      step(form)
    }
    expect(seen).toEqual(['请选择所属学校', '请填写校友会全称', '请选择地区', '请选择校友会地址', '请填写校友会详细地址', '请上传logo', '请上传证明材料'])
    expect(firstProblem(form)).toBeNull()
  })

  it.each<[string, Partial<AssociationForm>, string | null]>([
    ['a school chosen at position 0 counts as chosen', { school: 1 }, null],
    ['an empty website passes', { alumniAssociationWebsite: '' }, null],
    ['a blank name is not trimmed away', { alumniAssociationName: ' ' }, null],
    ['the placeholder logo fails', { logo: LOGO_PLACEHOLDER }, '请上传logo'],
    ['no proof fails', { imageData: [] }, '请上传证明材料'],
    ['a later failure waits for an earlier one', { detailAddr: '', imageData: [] }, '请填写校友会详细地址'],
  ])('%s', (_name, change, expected) => {
    expect(firstProblem({ ...complete(), ...change })).toBe(expected)
  })
})
