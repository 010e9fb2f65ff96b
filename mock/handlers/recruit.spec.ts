import { describe, expect, it } from 'vitest'
import { ReportedFailure } from '@/api'
import { storeCalls } from '@/store/calls'
import { seededUserStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'
import { openSession } from '../accountStore'

const calls = (userId: number) => storeCalls(seededUserStore(userId))

const area = { label: '福建省-福州市-鼓楼区', value: [12, 0, 0], province: 350000, city: 350100, zone: 350102 }
const job = {
  poster: 20,
  alumnus_company: 1,
  position: '运维工程师',
  province: 350000,
  city: 350100,
  zone: 350102,
  addr_data: JSON.stringify(area),
  job_detail: '负责线上服务',
  require_work_years: 2,
  salary: '0,0',
  min_education: 2,
  job_benefits: '0,5,9',
}

describe('recruiting stand-in', () => {
  it('lets the company\'s creator post a job that its record then lists, read back with its texts', async () => {
    const posted = await calls(20).outcome('my/SET_RECRUIT', job)
    expect(posted.ok).toBe(true)
    const id = posted.ok ? posted.results.id : 0
    const record = await calls(1).record('alumni/GET_RECRUIT_DETAIL', { id })
    expect(record).toMatchObject({ position: '运维工程师', require_work_years: '一年经验', min_education: '本科', salary: '0,0', zone_name: '鼓楼区', on_off: true })
    expect(record.poster).toMatchObject({ id: 20, username: '陈伟' })
    const company = await calls(1).record('alumni/GET_AlUMNI_BUSINESS_DETAIL', { company_id: 1 })
    expect(company.recruit?.map((row) => row.position)).toContain('运维工程师')
  })

  it.each([
    ['another user', 1, job, '只有企业创建者可以操作'],
    ['a salary with one bound', 20, { ...job, salary: '5k,' }, '请选择月薪区间'],
    ['an upper bound below the lower', 20, { ...job, salary: '9k,5k' }, '请选择月薪区间'],
    ['no welfare', 20, { ...job, job_benefits: '' }, '请选择福利待遇'],
  ])('refuses a job posted by %s', async (_case, userId, body, errMsg) => {
    const posted = await calls(userId).outcome('my/SET_RECRUIT', body)
    expect([posted.ok, posted.errMsg]).toEqual([false, errMsg])
  })

  it('takes an application once, and tells the second one', async () => {
    const seeker = calls(2)
    expect((await seeker.outcome('alumni/WORKAPPLYLOG', { user: 2, recruit: 1 })).reply.results).toMatchObject({ recruit: 1 })
    expect((await seeker.outcome('alumni/WORKAPPLYLOG', { user: 2, recruit: 1 })).errMsg).toBe('您已投递过该职位')
    // a closed job takes none
    expect((await seeker.outcome('alumni/WORKAPPLYLOG', { user: 2, recruit: 3 })).errMsg).toBe('该职位已关闭')
  })

  it('shows a job\'s applications and the recommended attachments to the company\'s creator alone', async () => {
    const rows = (await calls(20).list('my/GET_WORKAPPLYLOG', { recruit_id: 1 })).rows
    expect(rows.map((row) => [row.user, row.poster_handle])).toEqual(expect.arrayContaining([[3, 0], [5, 1], [1, 0]]))
    await expect(calls(1).list('my/GET_WORKAPPLYLOG', { recruit_id: 1 })).rejects.toBeInstanceOf(ReportedFailure)
    await expect(calls(1).list('my/GET_PUSH_LIST', { company_id: 1, school_id: '' })).rejects.toBeInstanceOf(ReportedFailure)
    expect(toastTitles()).toEqual(['只有企业创建者可以操作', '只有企业创建者可以查看'])

    const unviewed = rows.find((row) => row.user === 3)
    await calls(20).record('my/SET_WORKAPPLYLOG', { id: unviewed?.id })
    const after = (await calls(20).list('my/GET_WORKAPPLYLOG', { recruit_id: 1 })).rows
    expect(after.find((row) => row.user === 3)?.poster_handle).toBe(1)
  })

  it('serves a recommended attachment as a PDF to the company\'s creator alone', async () => {
    const [row] = (await calls(20).list('my/GET_PUSH_LIST', { company_id: 1, school_id: '' })).rows
    expect(row.resume).toMatch(/^https:\/\/api\.velmo\.test\/api\/alumnustob\/resumefile\/1\/cv-chenjing\.pdf$/)
    const download = (userId: number) => fetch(row.resume, { headers: { Authorization: `jwt ${openSession(userId)}` } })
    const own = await download(20)
    expect([own.status, own.headers.get('content-type'), (await own.text()).slice(0, 5)]).toEqual([200, 'application/pdf', '%PDF-'])
    expect((await download(1)).status).toBe(404)
  })
})
