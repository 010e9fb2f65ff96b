import { endpoint, recordById } from '@/api'
import type { ServerSchool } from '@/data/schoolCatalogue'
import { GET_SCHOOL_DETAIL, GET_SCHOOL_LIST } from '../types'

export const schoolRows = {
  [GET_SCHOOL_LIST]: endpoint<ServerSchool[]>({ method: 'GET', path: '/user/school/', fields: ['p', 'page_size'], settle: 'B' }),
  [GET_SCHOOL_DETAIL]: recordById<ServerSchool, 'school_id'>('/user/school/', 'school_id'),
}
