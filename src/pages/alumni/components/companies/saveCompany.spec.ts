import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { table } from '@mock/db'
import { setFault } from '@mock/faults'
import { installHttp } from '@/kit/http'
import { storeCalls } from '@/store/calls'
import { seededUserStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'
import type { ExecutiveRow } from '@/store/modules/alumni'
import { emptyCompanyForm, type CompanyForm } from './companyForm'
import { createCompany, editCompany, type LoadedCompany } from './saveCompany'
import { loadedForm } from './loadedForm'
import { companyHttp } from './__fixtures__/companyHttp'

const area = { label: '福建省-福州市-鼓楼区', value: [12, 0, 0], province: 13, city: 263, zone: 836, latitude: 26.08, longitude: 119.3 }
// user 1 is friends with users 5 and 6
const friend = (id: number, professional: string): ExecutiveRow => ({
  user: { friend: { id, username: `校友${id}`, avatar: '' } },
  professional,
  introduction: `${professional}的介绍`,
})

let http: ReturnType<typeof companyHttp>
let calls: ReturnType<typeof storeCalls>

function form(proofs: number): CompanyForm {
  return {
    ...emptyCompanyForm(),
    company_name: '鼓楼测试科技有限公司',
    industry: 8,
    scale: 1,
    my_professional: '创始人',
    my_introduction: '福州大学校友',
    logo: http.picture('logo'),
    introduction: '软件开发',
    area,
    detail: '工业路523号',
    proofs: Array.from({ length: proofs }, (_, n) => http.picture(`proof-${n}`)),
  }
}

const companies = () => table('alumniCompanies')
const newest = () => companies().at(-1)!

async function record(id: number) {
  return calls.record('alumni/GET_AlUMNI_BUSINESS_DETAIL', { company_id: id })
}

beforeEach(() => {
  calls = storeCalls(seededUserStore(1))
  http = companyHttp()
  installHttp(http.service)
})
afterEach(() => installHttp(null))

describe('creating a company', () => {
  it('sends the record only after every executive and proof, with their ids in entry and picture order', async () => {
    http.hold()
    const saving = createCompany(calls, form(3), [friend(5, '技术总监'), friend(6, '市场总监')], [610, 608])
    await expect.poll(() => http.heldCount()).toBe(3)
    expect(companies().some((row) => row.company_name === '鼓楼测试科技有限公司')).toBe(false)
    const proofIds = table('companyMaterials').slice(-3).map((row) => row.id)
    http.releaseHeld([2, 0, 1])
    await saving
    const created = await record(newest().id)
    expect(created).toMatchObject({ company_name: '鼓楼测试科技有限公司', business_type: '信息传输、计算机服务和软件业', scale_type: '20-99人', is_pass: 0 })
    expect(created.companyEs?.map((entry) => [entry.user.friend.id, entry.professional])).toEqual([[5, '技术总监'], [6, '市场总监']])
    expect(created.pro_material?.map((proof) => proof.id)).toEqual(proofIds)
    expect(created.province + (created.city ?? '') + (created.zone ?? '') + (created.detail_address ?? '')).toBe('福建省福州市鼓楼区工业路523号')
  })

  it('sends no record when one proof upload is refused, and shows the refusal', async () => {
    const before = companies().length
    setFault('POST /company/companymaterials/', { kind: 'code', code: 10001, errMsg: '图片格式不支持' }, 1)
    await expect(createCompany(calls, form(2), [], [610])).rejects.toThrow()
    expect(companies()).toHaveLength(before)
    expect(toastTitles()).toContain('图片格式不支持')
  })

  it('refuses an executive who is not a friend', async () => {
    await expect(createCompany(calls, form(1), [friend(7, '顾问')], [610])).rejects.toThrow()
    expect(toastTitles()).toContain('只能添加好友为高管')
  })
})

describe('editing a company', () => {
  async function created(): Promise<{ id: number; loaded: LoadedCompany; form: CompanyForm; executives: ExecutiveRow[] }> {
    await createCompany(calls, form(1), [friend(5, '技术总监'), friend(6, '市场总监')], [610])
    const start = loadedForm(await record(newest().id))
    return { id: newest().id, ...start, executives: JSON.parse(JSON.stringify(start.loaded.executives)) }
  }

  it('posts a changed executive post again, keeps the unchanged entry, and goes as JSON without a new logo', async () => {
    const company = await created()
    company.executives[0].professional = 'CTO'
    const uploadsBefore = http.sent.length
    await editCompany(calls, company.form, company.executives, [610], company.loaded)
    const after = await record(company.id)
    expect(after.companyEs?.map((entry) => [entry.user.friend.id, entry.professional])).toEqual([[5, 'CTO'], [6, '市场总监']])
    expect(after.companyEs?.[1].id).toBe(company.loaded.executives[1].id)
    expect(http.sent.length).toBe(uploadsBefore)
  })

  it('uploads only the new proofs while under review, and keeps the proofs once approved', async () => {
    const company = await created()
    const kept = company.loaded.proofs[0]
    await editCompany(calls, { ...company.form, proofs: [...company.form.proofs, http.picture('another')] }, company.executives, [610], company.loaded)
    const reviewed = await record(company.id)
    const fresh = reviewed.pro_material!.map((proof) => proof.id)
    expect(fresh).toHaveLength(2)
    expect(fresh[1]).toBe(kept.id)

    newest().is_pass = 2
    const approved = loadedForm(await record(company.id))
    await editCompany(calls, { ...approved.form, introduction: '改过的介绍' }, company.executives, [610], approved.loaded)
    const after = await record(company.id)
    expect(after.introduction).toBe('改过的介绍')
    expect(after.pro_material?.map((proof) => proof.id)).toEqual(fresh)
  })

  it('sends a replaced logo as a multipart upload', async () => {
    const company = await created()
    const logoBefore = newest().logo
    await editCompany(calls, { ...company.form, logo: http.picture('new-logo') }, company.executives, [610], company.loaded)
    expect(http.sent.at(-1)?.url).toMatch(/\/company\/alumnuscompany\/companyedit\/$/)
    expect(newest().logo).not.toBe(logoBefore)
  })

  it('is refused to anyone but the creator, who does not even see it while it is under review', async () => {
    const company = await created()
    calls = storeCalls(seededUserStore(2))
    await expect(editCompany(calls, company.form, [], [610], company.loaded)).rejects.toThrow()
    newest().is_pass = 2
    await expect(editCompany(calls, company.form, [], [610], company.loaded)).rejects.toThrow()
    expect(toastTitles()).toEqual(['企业不存在', '只有企业创建者可以修改'])
  })
})
