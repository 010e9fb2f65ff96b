/** Endpoints of the education and work editors and of the resume pages. */
import { endpoint, idPath, type Field, type UploadPayload } from '@/api'
import type { EducationEntry, EducationFields, UserSchoolRow, WorkEntry, WorkFields } from './records'
import type { ResumeAttachment, ResumeBaseFields, ResumeBaseInfo, ResumeIntention, ResumeText } from './resumeRecords'
import {
  ADD_EDUEXP, ADD_SCHOOL, ADD_WORKXP, DEL_EDUEXP, DEL_WORKXP_LIST, DELETE_RESUMEATTACHMENT, EDIT_EDUEXP, EDIT_HABBIT,
  EDIT_INTRODUCE, EDIT_JOBINTENSION, EDIT_WORKXP, GET_EDUEXP, GET_EDUEXP_LIST, GET_HABBIT, GET_INTRODUCE,
  GET_JOBINTENSION, GET_RESUME_INFO, GET_RESUMEATTACHMENT, GET_SCHOOL_LIST, GET_WORKXP_DETAIL, GET_WORKXP_LIST,
  EDIT_RESUME_INFO, EDIT_RESUME_INFO_AVATAR, UPLOAD_RESUMEATTACHMENT,
} from './types'

const WORK: Field[] = ['user_id', 'start_time', 'industry', 'company', 'desc', 'position', 'end_time']
const EDUCATION: Field[] = ['user_id', 'start_time', 'end_time', 'school_id', 'academy', 'major', 'degree', 'cls', 'exp']
/** the body that adds a school to the user's record */
const USER_SCHOOL: Field[] = ['user_id', 'username', 'start_time', 'end_time', 'school_id', 'academy', 'major', 'degree']
const OWNER: Field[] = ['user_id']

/** the batch editors hand every reply over with `faildResolve` */
type Batch = { faildResolve?: boolean }
type Owner = { user_id: number }

export const resumeRows = {
  [ADD_WORKXP]: endpoint<unknown, WorkFields & Batch>({ method: 'POST', path: '/user/workexp/', fields: WORK, settle: 'C' }),
  [EDIT_WORKXP]: endpoint<unknown, WorkFields & Batch & { id: number }>({ method: 'POST', path: '/user/workexp/edit/', fields: [['pk', 'id'], ...WORK], settle: 'C' }),
  [GET_WORKXP_DETAIL]: endpoint<WorkEntry, Owner & { id: unknown }>({ method: 'GET', path: idPath('/user/workexp/', 'id'), fields: OWNER, settle: 'B' }),
  [GET_WORKXP_LIST]: endpoint<WorkEntry[], Owner>({ method: 'GET', path: '/user/workexp/', fields: OWNER, settle: 'B' }),
  [DEL_WORKXP_LIST]: endpoint<unknown, Owner & { id: number }>({ method: 'POST', path: '/user/workexp/delete/', fields: [['pk', 'id'], 'user_id'], settle: 'B' }),
  [ADD_SCHOOL]: endpoint<unknown, Omit<EducationFields, 'cls' | 'exp'> & { username: string }>({ method: 'POST', path: '/user/userschool/', fields: USER_SCHOOL, settle: 'B' }),
  [ADD_EDUEXP]: endpoint<unknown, EducationFields & Batch>({ method: 'POST', path: '/user/eduexp/', fields: EDUCATION, settle: 'C' }),
  [EDIT_EDUEXP]: endpoint<unknown, EducationFields & Batch & { username: string; edu_id: number }>({
    method: 'POST',
    path: '/user/eduexp/edit/',
    fields: [...EDUCATION, 'username', ['pk', 'edu_id']],
    settle: 'C',
  }),
  [GET_SCHOOL_LIST]: endpoint<UserSchoolRow[], Owner>({ method: 'GET', path: '/user/userschool/', fields: OWNER, settle: 'B' }),
  [GET_EDUEXP_LIST]: endpoint<EducationEntry[], Owner>({ method: 'GET', path: '/user/eduexp/', fields: OWNER, settle: 'B' }),
  [GET_EDUEXP]: endpoint<EducationEntry, Owner & { edu_id: unknown }>({ method: 'GET', path: idPath('/user/eduexp/', 'edu_id'), fields: OWNER, settle: 'B' }),
  [DEL_EDUEXP]: endpoint<unknown, Owner & { pk: number }>({ method: 'POST', path: '/user/eduexp/delete/', fields: ['user_id', 'pk'], settle: 'B' }),

  [GET_RESUME_INFO]: endpoint<Partial<ResumeBaseInfo>, Owner>({ method: 'GET', path: '/user/resumebaseinfo/', fields: OWNER, settle: 'B' }),
  [EDIT_RESUME_INFO]: endpoint<unknown, ResumeBaseFields>({ method: 'POST', path: '/user/resumebaseinfo/', settle: 'B' }),
  // the same save with a new picture under `avatar`, the fields as form fields
  [EDIT_RESUME_INFO_AVATAR]: endpoint<unknown, UploadPayload>({
    method: 'POST',
    path: '/user/resumebaseinfo/',
    upload: 'avatar',
    headers: 'auth',
    settle: 'B',
  }),
  [GET_HABBIT]: endpoint<Partial<ResumeText>, Owner>({ method: 'GET', path: '/user/resumehabbit/', fields: OWNER, settle: 'B' }),
  [EDIT_HABBIT]: endpoint<unknown, Owner & ResumeText>({ method: 'POST', path: '/user/resumehabbit/', fields: ['user_id', 'content'], settle: 'B' }),
  [GET_INTRODUCE]: endpoint<Partial<ResumeText>, Owner>({ method: 'GET', path: '/user/rselfinstroduce/', fields: OWNER, settle: 'B' }),
  [EDIT_INTRODUCE]: endpoint<unknown, Owner & ResumeText>({ method: 'POST', path: '/user/rselfinstroduce/', fields: ['user_id', 'content'], settle: 'B' }),
  [GET_JOBINTENSION]: endpoint<Partial<ResumeIntention>, Owner>({ method: 'GET', path: '/user/jobintension/', fields: OWNER, settle: 'B' }),
  [EDIT_JOBINTENSION]: endpoint<unknown, Owner & ResumeIntention>({
    method: 'POST',
    path: '/user/jobintension/',
    fields: ['user_id', 'position', 'address', 'salary'],
    settle: 'B',
  }),
  [GET_RESUMEATTACHMENT]: endpoint<ResumeAttachment[], Owner>({ method: 'GET', path: '/user/resumeattachment/', fields: OWNER, settle: 'B' }),
  // the file under `attachment`, with the form field user_id
  [UPLOAD_RESUMEATTACHMENT]: endpoint<unknown, UploadPayload>({
    method: 'POST',
    path: '/user/resumeattachment/',
    upload: 'attachment',
    headers: 'auth',
    settle: 'B',
  }),
  [DELETE_RESUMEATTACHMENT]: endpoint<unknown, Owner & { pk: number }>({
    method: 'POST',
    path: '/user/resumeattachment/delete/',
    fields: ['user_id', 'pk'],
    settle: 'B',
  }),
}
