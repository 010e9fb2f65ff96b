import { actionsOf, byId } from '../call'
import * as T from '../types'

export const stationActions = actionsOf({
  [T.SET_CONTACT_POINT_LIST]: { method: 'GET', path: '/station/contactstation/', settle: 'B' },
  [T.CREATE_LIAISONSTATION]: { method: 'POST', path: '/station/contactstation/', settle: 'A' },
  [T.GET_LIAISONSTATION_DETAIL]: {
    method: 'GET',
    path: byId('/station/contactstation/', 'id'),
    send: 'none',
    settle: 'B',
  },
  [T.SET_LIAISONSTATION_VISIT]: { method: 'POST', path: '/station/visitinfo/', settle: 'B' },
  [T.DELETE_LIAISONSTATION_VISIT]: {
    method: 'POST',
    path: '/station/visitinfo/cancelvisit/',
    send: (payload) => ({ visitinfo_id: payload.id }),
    settle: 'B',
  },
  [T.GET_LIAISONSTATION_VISIT_DETAIL]: {
    method: 'GET',
    path: byId('/station/visitinfo/', 'id'),
    send: 'none',
    settle: 'B',
  },
})
