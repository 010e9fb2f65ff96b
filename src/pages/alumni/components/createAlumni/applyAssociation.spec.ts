import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { table } from '@mock/db'
import { setFault } from '@mock/faults'
import { APPLICATIONS, MATERIALS } from '@mock/tables'
import { installHttp } from '@/kit/http'
import { storeCalls } from '@/store/calls'
import { signedInStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'
import { schools } from '@/data/schools/rows'
import { findSchoolId } from '@/data/schoolCatalogue'
import { applyFailureText, applyForAssociation, REFUSED, UPLOAD_FAILED, type Applicant } from './applyAssociation'
import type { AssociationForm } from './formChecks'
import { standInUploads } from './__fixtures__/standInUploads'

const TOKEN = 'apply-spec-token'
const applicant: Applicant = { creatorId: 1, phone: '13800000001' }
const NETWORK_FAILED = '网络错误，请检查网络后重试'
const SERVER_BUSY = '服务器繁忙，请稍后再试'
const fzu = findSchoolId(schools, '福州大学')!

const region = { label: '上海市-上海市', value: [8, 0], province: 9, city: 73 }
const seat = { label: '上海市-上海市-浦东新区', value: [8, 0, 3], province: 9, city: 73, zone: 712, latitude: 31.2, longitude: 121.5 }

let uploads: ReturnType<typeof standInUploads>
let calls: ReturnType<typeof storeCalls>

function form(proofs: number): AssociationForm {
  return {
    school: fzu,
    alumniAssociationName: '福州大学上海校友会',
    addr1: region,
    addr: seat,
    detailAddr: '世纪大道100号',
    alumniAssociationWebsite: '',
    logo: uploads.picture('logo'),
    imageData: Array.from({ length: proofs }, (_, n) => uploads.picture(`proof-${n}`)),
  }
}

const applications = () => table(APPLICATIONS)
const applicationPosts = () => uploads.sent.filter((call) => call.url.endsWith('/org/info/'))
/** The text the form shows for an attempt (a refusal the request pattern has shown: its toast), or null. */
const failureOf = (promise: Promise<boolean>) =>
  promise.then(
    (accepted) => (accepted ? null : REFUSED),
    (error: unknown) => applyFailureText(error) || toastTitles().at(-1),
  )

beforeEach(() => {
  calls = storeCalls(signedInStore(1, {}, TOKEN))
  uploads = standInUploads()
  installHttp(uploads.service)
})

afterEach(() => installHttp(null))

describe('association application', () => {
  it('keeps the proof ids in picture order when the uploads are answered out of order', async () => {
    const before = applications().length
    uploads.hold()
    const attempt = applyForAssociation(calls, form(3), applicant)
    await expect.poll(() => uploads.heldCount()).toBe(3)
    const ids = table(MATERIALS).slice(-3).map((row) => row.id)
    uploads.releaseHeld([2, 0, 1])
    await attempt
    const sent = applications().slice(before)
    expect(sent).toHaveLength(1)
    expect(sent[0].material).toEqual(ids)
    expect(uploads.sent.map((call) => call.name)).toEqual(['material', 'material', 'material', 'logo'])
  })

  it('sends every field as text with the region and seat records inside', async () => {
    await applyForAssociation(calls, form(1), applicant)
    const fields = applicationPosts()[0].formData as Record<string, string>
    expect(fields).toMatchObject({
      school: String(fzu),
      name: '福州大学上海校友会',
      org_url: '',
      creator: '1',
      creator_tel: '13800000001',
      is_pass: '0',
      enter_need_pass: 'true',
      category: '1',
    })
    expect(JSON.parse(fields.area)).toEqual({ province: 9, city: 73, addr_data: JSON.stringify(region) })
    expect(JSON.parse(fields.address)).toEqual({ province: 9, city: 73, zone: 712, detail: '世纪大道100号', addr_data: JSON.stringify(seat) })
    expect(uploads.sent.every((call) => call.header?.Authorization === `jwt ${TOKEN}` && Object.keys(call.header).length === 1)).toBe(true)
  })

  it.each([
    ['a refusal code', { kind: 'code', code: 10001, errMsg: '图片格式不支持' } as const, '图片格式不支持'],
    ['a refusal code without a text', { kind: 'code', code: 10001, errMsg: '' } as const, UPLOAD_FAILED],
    ['an HTTP error', { kind: 'http', status: 500 } as const, UPLOAD_FAILED],
    ['no network', { kind: 'network' } as const, NETWORK_FAILED],
  ])('one proof upload failing with %s sends no application', async (_name, fault, message) => {
    setFault('POST /org/materials/', fault, 1)
    expect(await failureOf(applyForAssociation(calls, form(3), applicant))).toBe(message)
    expect(applicationPosts()).toHaveLength(0)
  })

  it('treats an upload reply that is not JSON as a failure with a message', async () => {
    const real = uploads.service.uploadFile
    installHttp({ ...uploads.service, uploadFile: async () => ({ statusCode: 200, data: '<html>gateway</html>' }) })
    expect(await failureOf(applyForAssociation(calls, form(2), applicant))).toBe(SERVER_BUSY)
    installHttp({ ...uploads.service, uploadFile: real })
  })

  it.each([
    ['a refusal code', { kind: 'code', code: 10001, errMsg: 'x' } as const, REFUSED],
    ['an HTTP error', { kind: 'http', status: 502 } as const, UPLOAD_FAILED],
    ['no network', { kind: 'network' } as const, NETWORK_FAILED],
  ])('reports the application failing with %s', async (_name, fault, message) => {
    setFault('POST /org/info/', fault, 1)
    expect(await failureOf(applyForAssociation(calls, form(1), applicant))).toBe(message)
  })

  it('uploads every remaining proof again on a retry and sends only the new ids', async () => {
    const first = form(3)
    setFault('POST /org/materials/', { kind: 'http', status: 500 }, 1)
    await failureOf(applyForAssociation(calls, first, applicant))
    const uploadsBefore = table(MATERIALS).length
    const retry = { ...first, imageData: first.imageData.slice(1) }
    await applyForAssociation(calls, retry, applicant)
    const fresh = table(MATERIALS).slice(uploadsBefore).map((row) => row.id)
    expect(fresh).toHaveLength(2)
    expect(applications().at(-1)?.material).toEqual(fresh)
  })
})
