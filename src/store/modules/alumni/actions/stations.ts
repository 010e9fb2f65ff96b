import { endpoint, recordById, type UploadPayload } from '@/api'
import type { StationDetail } from '../records'
import type { VisitInfo, VisitToBook } from '../visitRecords'
import * as T from '../types'

export const stationRows = {
  [T.SET_CONTACT_POINT_LIST]: endpoint<StationDetail[]>({ method: 'GET', path: '/station/contactstation/', settle: 'B' }),
  [T.CREATE_LIAISONSTATION]: endpoint({ method: 'POST', path: '/station/contactstation/', settle: 'A' }),
  [T.GET_LIAISONSTATION_DETAIL]: recordById<StationDetail>('/station/contactstation/'),
  [T.SET_LIAISONSTATION_VISIT]: endpoint<VisitInfo, VisitToBook>({ method: 'POST', path: '/station/visitinfo/', settle: 'B' }),
  [T.DELETE_LIAISONSTATION_VISIT]: endpoint<unknown, { id: unknown }>({
    method: 'POST',
    path: '/station/visitinfo/cancelvisit/',
    fields: [['visitinfo_id', 'id']],
    settle: 'B',
  }),
  [T.GET_LIAISONSTATION_VISIT_DETAIL]: recordById<VisitInfo>('/station/visitinfo/'),
  // the station forms: each photo and proof by itself, then the record with their ids
  [T.UPLOAD_STATION_MATERIAL]: endpoint<{ id: number }, UploadPayload>({
    method: 'POST',
    path: '/station/upstationmaterials/',
    upload: 'material_way',
    headers: 'auth',
    settle: 'B',
  }),
}
