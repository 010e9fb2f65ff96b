/** Actions of the education and work editors and of the resume pages. */
import { pathId } from '@/api'
import { defineActions, row, type Field } from './actionSpec'
import {
  ADD_EDUEXP, ADD_SCHOOL, ADD_WORKXP, DEL_EDUEXP, DEL_WORKXP_LIST, DELETE_RESUMEATTACHMENT, EDIT_EDUEXP, EDIT_HABBIT,
  EDIT_INTRODUCE, EDIT_JOBINTENSION, EDIT_WORKXP, GET_EDUEXP, GET_EDUEXP_LIST, GET_HABBIT, GET_INTRODUCE,
  GET_JOBINTENSION, GET_RESUME_INFO, GET_RESUMEATTACHMENT, GET_SCHOOL_LIST, GET_WORKXP_DETAIL, GET_WORKXP_LIST,
} from './types'

const WORK: Field[] = ['user_id', 'start_time', 'industry', 'company', 'desc', 'position', 'end_time']
const EDUCATION: Field[] = ['user_id', 'start_time', 'end_time', 'school_id', 'academy', 'major', 'degree', 'cls', 'exp']
/** the body that adds a school to the user's record */
const USER_SCHOOL: Field[] = ['user_id', 'username', 'start_time', 'end_time', 'school_id', 'academy', 'major', 'degree']
const OWNER: Field[] = ['user_id']

export const resumeActions = defineActions({
  [ADD_WORKXP]: row('POST', '/user/workexp/', WORK, 'C'),
  [EDIT_WORKXP]: row('POST', '/user/workexp/edit/', [['pk', 'id'], ...WORK], 'C'),
  [GET_WORKXP_DETAIL]: row('GET', (p) => `/user/workexp/${pathId(p.id)}/`, OWNER, 'B'),
  [GET_WORKXP_LIST]: row('GET', '/user/workexp/', OWNER, 'B'),
  [DEL_WORKXP_LIST]: row('POST', '/user/workexp/delete/', [['pk', 'id'], 'user_id'], 'B'),
  [ADD_SCHOOL]: row('POST', '/user/userschool/', USER_SCHOOL, 'B'),
  [ADD_EDUEXP]: row('POST', '/user/eduexp/', EDUCATION, 'C'),
  [EDIT_EDUEXP]: row('POST', '/user/eduexp/edit/', [...EDUCATION, 'username', ['pk', 'edu_id']], 'C'),
  [GET_SCHOOL_LIST]: row('GET', '/user/userschool/', OWNER, 'B'),
  [GET_EDUEXP_LIST]: row('GET', '/user/eduexp/', OWNER, 'B'),
  [GET_EDUEXP]: row('GET', (p) => `/user/eduexp/${pathId(p.edu_id)}/`, OWNER, 'B'),
  [DEL_EDUEXP]: row('POST', '/user/eduexp/delete/', ['user_id', 'pk'], 'B'),

  [GET_RESUME_INFO]: row('GET', '/user/resumebaseinfo/', OWNER, 'B'),
  [GET_HABBIT]: row('GET', '/user/resumehabbit/', OWNER, 'B'),
  [EDIT_HABBIT]: row('POST', '/user/resumehabbit/', ['user_id', 'content'], 'B'),
  [GET_INTRODUCE]: row('GET', '/user/rselfinstroduce/', OWNER, 'B'),
  [EDIT_INTRODUCE]: row('POST', '/user/rselfinstroduce/', ['user_id', 'content'], 'B'),
  [GET_JOBINTENSION]: row('GET', '/user/jobintension/', OWNER, 'B'),
  [EDIT_JOBINTENSION]: row('POST', '/user/jobintension/', ['user_id', 'position', 'address', 'salary'], 'B'),
  [GET_RESUMEATTACHMENT]: row('GET', '/user/resumeattachment/', OWNER, 'B'),
  [DELETE_RESUMEATTACHMENT]: row('POST', '/user/resumeattachment/delete/', ['user_id', 'pk'], 'B'),
})
