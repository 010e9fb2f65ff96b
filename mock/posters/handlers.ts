/**
 * Stand-in endpoints of the poster web pages and the two web forms. The poster pages count a reply
 * only with `code` 0: the activity (GET /act/info/:id/), SMS codes for enrolments (POST
 * /user/verify-code/, `ptype` 4), the enrolment itself (POST /act/share-act/) and stored templates
 * (GET /h5/h5_templates/:id/), and the two forms too: a rule of an association (multipart POST
 * /circle/announcement/, shown in the association's rules list) and the resume attachment
 * (multipart POST /jobs/resume_file/, PUT /jobs/resume_file/:id/ to replace it).
 */
import { HttpResponse, type HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { wholeId } from '../fields'
import { now } from '../chinaTime'
import { fail } from '../reply'
import { nextId, table } from '../db'
import { checkSmsCode, issueSmsCode } from '../accountStore'
import type { ArticleRow } from '../seed/orgArticles'
import { NAME_CHECK, PHONE_CHECK, checkIdNum } from '@/rules/enrolmentChecks'
import type { PosterActivityRow } from './seed'
import type { ResumeFileRow } from './tables'

const ENROL_PTYPE = 4
const BAD_FIELDS = 10001
const NOT_FOUND = 10004
const NOT_YOURS = 10008

/** The poster pages' envelope: `code` 0 is success. */
const posterReply = (code: number, errMsg: string, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ code, errMsg, ...extra })

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const isFile = (value: unknown): value is File =>
  typeof value === 'object' && value !== null && typeof (value as File).size === 'number' && typeof (value as File).name === 'string'

const activityById = (id: unknown) => table('posterActivities').find((row) => row.id === wholeId(id))

function enrolmentProblem(body: Record<string, unknown>, activity: PosterActivityRow | undefined): string {
  if (!activity) return '活动不存在'
  if (!NAME_CHECK.test(text(body.first_name))) return '姓名格式不正确'
  if (!PHONE_CHECK.test(text(body.phone))) return '手机号码格式不正确'
  if (activity.enrolment?.includes('身份证') && !checkIdNum(text(body.id_num))) return '身份证号码不正确'
  if (!checkSmsCode(text(body.phone), ENROL_PTYPE, text(body.code))) return '验证码错误或已过期'
  const enrolled = table('posterEnrolments').some((row) => row.act_id === activity.id && row.phone === text(body.phone))
  return enrolled ? '该手机号已报名此活动' : ''
}

function saveResumeFile(userId: number, file: unknown) {
  if (!isFile(file) || file.size === 0) return fail(BAD_FIELDS, '请选择文件')
  const rows = table('resumeFiles')
  const row: ResumeFileRow = { userId, name: file.name, type: file.type, size: file.size }
  const at = rows.findIndex((entry) => entry.userId === userId)
  if (at === -1) rows.push(row)
  else rows[at] = row
  return posterReply(0, '', { results: { user: userId, resume_way: row.name } })
}

export const posterHandlers: HttpHandler[] = [
  endpoint('GET', '/act/info/:id/', ({ params }) => {
    const activity = activityById(params.id)
    return activity ? posterReply(0, '', { data: activity }) : posterReply(NOT_FOUND, '活动不存在或已删除')
  }),

  endpoint('POST', '/user/verify-code/', ({ body }) => {
    if (Number(body.ptype) !== ENROL_PTYPE) return posterReply(BAD_FIELDS, '参数错误')
    if (!PHONE_CHECK.test(text(body.phone))) return posterReply(BAD_FIELDS, '手机号码格式不正确')
    issueSmsCode(text(body.phone), ENROL_PTYPE)
    return posterReply(0, '')
  }, { auth: false }),

  endpoint('POST', '/act/share-act/', ({ body }) => {
    const activity = activityById(body.act_id)
    const problem = enrolmentProblem(body, activity)
    if (problem || !activity) return posterReply(BAD_FIELDS, problem)
    table('posterEnrolments').push({
      id: nextId('posterEnrolments'), act_id: activity.id, first_name: text(body.first_name), phone: text(body.phone), id_num: text(body.id_num),
    })
    return posterReply(0, '')
  }, { auth: false }),

  endpoint('GET', '/h5/h5_templates/:id/', ({ params }) => {
    const row = table('storedPosterTemplates').find((entry) => entry.id === wholeId(params.id))
    return row ? posterReply(0, '', { ret: row.template }) : posterReply(NOT_FOUND, '模板不存在')
  }, { auth: false }),

  endpoint('POST', '/circle/announcement/', ({ body, userId }) => {
    const org = wholeId(body.org)
    if (org === null || !table('associations').some((row) => row.id === org)) return fail(NOT_FOUND, '校友会不存在')
    if (wholeId(body.publisher) !== userId) return fail(NOT_YOURS, '发布人有误')
    const title = text(body.title)
    const content = text(body.content)
    if (!title || !content) return fail(BAD_FIELDS, '请填写制度标题和内容')
    const row: ArticleRow = {
      id: nextId('orgInstitutions', table('orgInstitutions').length + 1),
      org_id: org, title, content, create_time: now(), cover_img: '', browse_nums: 0,
    }
    table('orgInstitutions').push(row)
    return posterReply(0, '', { results: { id: row.id, appendix: isFile(body.appendix) && body.appendix.size > 0 ? body.appendix.name : '' } })
  }),

  endpoint('POST', '/jobs/resume_file/', ({ body, userId }) => {
    if (table('resumeFiles').some((row) => row.userId === userId)) return fail(BAD_FIELDS, '已有简历附件，请替换')
    return saveResumeFile(userId, body.resume_way)
  }),

  endpoint('PUT', '/jobs/resume_file/:id/', ({ params, body, userId }) => {
    if (wholeId(params.id) !== userId) return fail(NOT_YOURS, '只能替换自己的简历附件')
    return saveResumeFile(userId, body.resume_way)
  }),
]
