import { actionsOf, byId } from '../call'
import { GET_SCHOOL_DETAIL, GET_SCHOOL_LIST } from '../types'

export const schoolActions = actionsOf({
  [GET_SCHOOL_LIST]: { method: 'GET', path: '/user/school/', send: ['p', 'page_size'], settle: 'B' },
  [GET_SCHOOL_DETAIL]: { method: 'GET', path: byId('/user/school/', 'school_id'), send: 'none', settle: 'B' },
})
