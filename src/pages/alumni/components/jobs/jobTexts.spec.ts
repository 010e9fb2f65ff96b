/*
 * Fixes the exact texts around a job: the applicant's line, the toast after applying, the share
 * payloads and the welfare names. Each case hands plain values to one function and compares what
 * it returns, so nothing is mounted and no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { applicantLine } from './applicantLine'
import { applyAnswer } from './applyAnswer'
import { jobSharePayload } from './jobShare'
import { welfareNames } from './useJobDetail'

describe('applicant line', () => {
  // The degree may be a number or numeric text. Spaces around the slash are part of the expected
  // line, as is the trailing one when the work year is absent.
  it.each([
    [{ degree: 3, work_year: 2 }, '硕士 / 一年经验'],
    [{ degree: '2' }, '本科 '],
    [{ degree: 9, work_year: 0 }, '未填写学历/ 无经验'],
    [{}, ''],
  ])('%j reads "%s"', (info, line) => {
    expect(applicantLine(info)).toBe(line)
  })
})

describe('apply answer', () => {
  // The order of precedence shows in the first row: its results also hold `recruit: 1`, yet
  // `errMsg` decides the toast.
  it.each([
    ['a refusal in errMsg', { errMsg: '您已投递过该职位', results: { recruit: 1 } }, { title: '您已投递过该职位', duration: 1000 }],
    ['an application taken', { errMsg: '', results: { recruit: 1 } }, { title: '投递成功', icon: 'success', duration: 1000 }],
    ['a message of its own', { errMsg: '', results: {}, result: { Msg: '请先完善简历' } }, { title: '请先完善简历', duration: 2000 }],
    ['nothing to say', { errMsg: '', results: {} }, null],
  ])('tells %s', (_case, reply, toast) => {
    expect(applyAnswer({ code: 10000, ...reply })).toEqual(toast)
  })
})

describe('job share', () => {
  const job = { id: 7, position: '前端', salary: '3k,8k', require_work_years: '一年经验', alumnus_company: { id: 1, company_name: 'R&D公司', logo: '/logo.png', financing_situations: 0, scale_type: '', alumnus_num: 1 } }

  it('copies the pay as stored and without a colon after the experience', () => {
    expect(jobSharePayload('seeker', 'copy', job, '福建省-福州市', 'https://s/').content).toBe(
      '职位：前端，公司：R&D公司，地址：福建省-福州市，工作经验一年经验，薪资：3k,8k',
    )
    // The pay ends the text, so the pattern is anchored there.
    expect(jobSharePayload('poster', 'more', { ...job, salary: '0,0' }, '', 'https://s/').content).toMatch(/薪资：面议$/)
  })

  it('titles the seeker\'s link with the app and the poster\'s with the job alone', () => {
    const seeker = jobSharePayload('seeker', 'wxFriend', job, 'L', 'https://s/')
    const poster = jobSharePayload('poster', 'wxCircle', job, 'L', 'https://s/')
    expect([seeker.title, poster.title, poster.imageUrl]).toEqual(['Velmo校友企业职位招聘：前端', '前端', '/logo.png'])
    expect([seeker.summary, poster.summary]).toEqual([
      '公司：R&D公司，地址：L，工作经验：一年经验，薪资：3k,8k',
      '公司：R&D公司，地址：L，工作经验一年经验，薪资：3k,8k',
    ])
    expect(seeker.href).toBe('https://s/?type=position&id=7')
  })
})

describe('welfare names', () => {
  it('names each index and gives none for an empty text', () => {
    expect(welfareNames('0,3,9')).toEqual(['五险一金', '弹性时间', '年终奖'])
    // Needs the guard in `welfareNames`: ''.split(',') gives [''] and Number('') is 0, so an empty
    // text would otherwise name the first entry, "五险一金".
    expect(welfareNames('')).toEqual([])
  })
})
