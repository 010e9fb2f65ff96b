import { describe, expect, it } from 'vitest'
import { companyFields, createProblem, editProblem, emptyCompanyForm, LOGO_PLACEHOLDER, WEBSITE_PROBLEM, type CompanyForm } from './companyForm'

const area = { label: '福建省-福州市-鼓楼区', value: [12, 0, 0], province: 13, city: 263, zone: 836, latitude: 26.08, longitude: 119.3 }

const complete = (): CompanyForm => ({
  ...emptyCompanyForm(),
  company_name: '福州云帆科技有限公司',
  my_professional: '创始人',
  my_introduction: '福州大学校友',
  logo: 'blob:logo',
  introduction: '软件开发',
  area,
  detail: '工业路523号',
  proofs: ['blob:proof'],
})

describe('company form checks', () => {
  it('reports the create checks in screen order, the first failure only', () => {
    const form = emptyCompanyForm()
    const seen: string[] = []
    const fill: ((f: CompanyForm) => void)[] = [
      (f) => (f.company_name = '云帆'),
      (f) => (f.my_professional = '创始人'),
      (f) => (f.my_introduction = '校友'),
      (f) => (f.logo = 'blob:logo'),
      (f) => (f.introduction = '软件'),
      (f) => (f.area = area),
      (f) => (f.detail = '工业路523号'),
      (f) => (f.proofs = ['blob:proof']),
    ]
    for (const step of fill) {
      seen.push(createProblem(form) ?? '')
      step(form)
    }
    expect(seen).toEqual([
      '请填写企业名称',
      '请填写我的职位',
      '请填写我的介绍',
      '请上传企业logo',
      '请填写公司介绍',
      '请选择公司地址',
      '请填写公司详细地址',
      '请上传证明材料',
    ])
    expect(createProblem(form)).toBeNull()
  })

  it('accepts any website on creation', () => {
    expect(createProblem({ ...complete(), website: 'www.example.com' })).toBeNull()
  })

  it.each<[string, string, string | null]>([
    ['an empty website', '', null],
    ['an http address', 'http://www.fzu.edu.cn', null],
    ['an https address with a path', 'https://a_b.example.com/jobs?x=1', null],
    ['no scheme', 'www.fzu.edu.cn', WEBSITE_PROBLEM],
    ['an address inside other text', '官网 http://www.fzu.edu.cn', WEBSITE_PROBLEM],
    ['an address followed by other text', 'http://www.fzu.edu.cn 欢迎访问', WEBSITE_PROBLEM],
    ['a scheme without a host', 'https://', WEBSITE_PROBLEM],
  ])('edit form: %s', (_name, website, expected) => {
    expect(editProblem({ ...complete(), website }, true)).toBe(expected)
  })

  it('asks for proofs on the edit form only while the company is under review', () => {
    const form = { ...complete(), company_name: '', proofs: [] }
    expect(editProblem(form, true)).toBe('请上传证明材料')
    expect(editProblem(form, false)).toBeNull()
    expect(editProblem({ ...form, logo: LOGO_PLACEHOLDER }, false)).toBe('请上传企业logo')
  })
})

describe('company record fields', () => {
  it('sends indexes, the size id, id lists and the area record as JSON text inside the address', () => {
    const fields = companyFields({ ...complete(), industry: 8, scale: 2, financing: 7, nature: 3 }, [610, 608], [], [5, 3])
    expect(fields).toMatchObject({
      school: '[610,608]',
      business_type: '8',
      scale_type: '2',
      financing_situations: '7',
      company_situation: '3',
      companyEs: '[]',
      pro_material: '[5,3]',
      website: '',
    })
    const address = JSON.parse(fields.address)
    expect(address).toEqual({ province: 13, city: 263, zone: 836, detail: '工业路523号', addr_data: JSON.stringify(area) })
    expect(Object.values(fields).every((value) => typeof value === 'string')).toBe(true)
  })

  it('leaves out an industry or size loaded under a name the lists do not hold', () => {
    const fields = companyFields({ ...complete(), industry: -1, scale: -1 }, [610], [], [])
    expect(fields).not.toHaveProperty('business_type')
    expect(fields).not.toHaveProperty('scale_type')
  })
})
