/** Actions of the company, job and liaison-station pages that belong to the account module. */
import { pathId } from '@/api'
import { defineActions, row } from './actionSpec'
import {
  CHANGE_RECRUIT, DEL_STATION, EDIT_RECRUIT, EDIT_STATION, GET_ALUMNUSCOMPANY_LIST, GET_PUSH_LIST, GET_RECRUIT_LIST,
  GET_STATION_VISITOR_HISTORY, GET_STATION_VISITOR_LIST, GET_WORKAPPLYLOG, HAVE_COMMUNICATION_LIST, SET_RECRUIT,
  SET_STATION_VISITOR, SET_WORKAPPLYLOG,
} from './types'

export const companyActions = defineActions({
  [GET_ALUMNUSCOMPANY_LIST]: row('GET', '/company/alumnuscompany/', 'payload', 'B'),
  // the query is part of the address; both values are ids
  [HAVE_COMMUNICATION_LIST]: row(
    'GET',
    (p) => `/company/communication/?poster_id=${pathId(p.poster_id)}&company_id=${pathId(p.company_id)}`,
    undefined,
    'B',
  ),
  [GET_RECRUIT_LIST]: row('GET', '/company/recruit/', 'payload', 'B'),
  [CHANGE_RECRUIT]: row('POST', '/company/recruit/change/', 'payload', 'B'),
  // the job form tests the code itself
  [SET_RECRUIT]: row('POST', '/company/recruit/', 'payload', 'A'),
  [EDIT_RECRUIT]: row('POST', '/company/recruit/editrecruit/', 'payload', 'A'),
  [GET_WORKAPPLYLOG]: row('GET', '/company/workapplylog/', 'payload', 'B'),
  [SET_WORKAPPLYLOG]: row('POST', '/company/workapplylog/changeresumestatus/', [['log_id', 'id']], 'B'),
  [GET_PUSH_LIST]: row('GET', '/alumnustob/alumnusrecommend/', 'payload', 'B'),

  [GET_STATION_VISITOR_LIST]: row('GET', '/station/visitinfo/', 'payload', 'B'),
  [SET_STATION_VISITOR]: row('POST', '/station/visitinfo/changecondition/', 'payload', 'B'),
  [GET_STATION_VISITOR_HISTORY]: row('GET', '/station/visitinfo/historylist/', 'payload', 'B'),
  [DEL_STATION]: row('DELETE', (p) => `/station/contactstation/${pathId(p.id)}/`, undefined, 'B'),
  [EDIT_STATION]: row('POST', '/station/contactstation/editstation/', 'payload', 'B'),
})
