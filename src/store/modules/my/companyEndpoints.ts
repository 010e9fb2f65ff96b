/** Endpoints of the company, job and liaison-station pages that belong to the account module. */
import { endpoint, idPath, pathId } from '@/api'
import type { CompanyDetail } from '../alumni/records'
import type { VisitInfo } from '../alumni/visitRecords'
import type { AlumnusRecommend, CommunicationRecord, JobPost, PositionDetail, WorkApplyLog } from '../alumni/jobRecords'
import {
  CHANGE_RECRUIT, DEL_STATION, EDIT_RECRUIT, EDIT_STATION, GET_ALUMNUSCOMPANY_LIST, GET_PUSH_LIST, GET_RECRUIT_LIST,
  GET_STATION_VISITOR_HISTORY, GET_STATION_VISITOR_LIST, GET_WORKAPPLYLOG, HAVE_COMMUNICATION_LIST, SET_RECRUIT,
  SET_STATION_VISITOR, SET_WORKAPPLYLOG,
} from './types'

export const companyRows = {
  [GET_ALUMNUSCOMPANY_LIST]: endpoint<CompanyDetail[], { creator_id: unknown; p: number; page_size: number }>({
    method: 'GET',
    path: '/company/alumnuscompany/',
    settle: 'B',
  }),
  // both query values are ids
  [HAVE_COMMUNICATION_LIST]: endpoint<CommunicationRecord[], { poster_id: unknown; company_id: unknown }>({
    method: 'GET',
    path: '/company/communication/',
    fields: (p) => ({ poster_id: pathId(p.poster_id), company_id: pathId(p.company_id) }),
    settle: 'B',
  }),
  [GET_RECRUIT_LIST]: endpoint<PositionDetail[], { alumnus_company_id: unknown; on_off?: string }>({
    method: 'GET',
    path: '/company/recruit/',
    settle: 'B',
  }),
  [CHANGE_RECRUIT]: endpoint<PositionDetail, { recruit_id: unknown; on_off: boolean }>({
    method: 'POST',
    path: '/company/recruit/change/',
    settle: 'B',
  }),
  // the job form tests the code itself
  [SET_RECRUIT]: endpoint<PositionDetail, JobPost>({ method: 'POST', path: '/company/recruit/', settle: 'A' }),
  [EDIT_RECRUIT]: endpoint<PositionDetail, JobPost>({ method: 'POST', path: '/company/recruit/editrecruit/', settle: 'A' }),
  [GET_WORKAPPLYLOG]: endpoint<WorkApplyLog[], { recruit_id: unknown }>({ method: 'GET', path: '/company/workapplylog/', settle: 'B' }),
  [SET_WORKAPPLYLOG]: endpoint<unknown, { id: unknown }>({
    method: 'POST',
    path: '/company/workapplylog/changeresumestatus/',
    fields: [['log_id', 'id']],
    settle: 'B',
  }),
  [GET_PUSH_LIST]: endpoint<AlumnusRecommend[], { company_id: unknown; school_id: string }>({
    method: 'GET',
    path: '/alumnustob/alumnusrecommend/',
    settle: 'B',
  }),

  [GET_STATION_VISITOR_LIST]: endpoint<VisitInfo[], { creator_id: unknown; status: number; now_time: string }>({
    method: 'GET',
    path: '/station/visitinfo/',
    settle: 'B',
  }),
  [SET_STATION_VISITOR]: endpoint<unknown, { visitinfo_id: unknown; status: number }>({
    method: 'POST',
    path: '/station/visitinfo/changecondition/',
    settle: 'B',
  }),
  [GET_STATION_VISITOR_HISTORY]: endpoint<VisitInfo[], { station_id: unknown }>({
    method: 'GET',
    path: '/station/visitinfo/historylist/',
    settle: 'B',
  }),
  [DEL_STATION]: endpoint<unknown, { id: unknown }>({
    method: 'DELETE',
    path: idPath('/station/contactstation/', 'id'),
    fields: 'none',
    settle: 'B',
  }),
  [EDIT_STATION]: endpoint({ method: 'POST', path: '/station/contactstation/editstation/', settle: 'B' }),
}
