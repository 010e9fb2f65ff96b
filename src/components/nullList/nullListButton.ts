/**
 * What the empty-state button does with its target route. Two creation forms need a verified real
 * name and a certified school, the station form allows one station per user, and every other route
 * opens at once. Routes are compared as whole texts, so a route with a query gets no gate.
 */
import type { Store } from 'vuex'
import { navigateTo, showToast } from '@/kit'
import { showFailure, SUCCESS_CODE, type ServerReply } from '@/api'
import { findOwnStation, joinSchoolIds, STATION_LIMIT_TEXT } from '@/store/modules/alumni'
import { validateRealname, validateSchool, type CertificationFlags } from '@/utils/certification'

export const CERTIFIED_ROUTES: readonly string[] = ['/pages/alumni/createAlumni', '/pages/trends/CreateTrend']
export const STATION_ROUTE = '/pages/alumni/createLiaisonStation'

/** The session user fields the gates read. */
interface SessionUser {
  id?: number | string
  school_id?: unknown
}

/** The part of the root store the gates use. */
export interface GateStore {
  state: { my: { userData?: SessionUser } }
  dispatch: Store<unknown>['dispatch']
}

/** Reads the user's own profile and tests real name first, then school; false when anything stops him. */
async function certified(store: GateStore, user: SessionUser | undefined): Promise<boolean> {
  const reply: ServerReply<CertificationFlags> = await store.dispatch('my/USER_PERSONAL_INFORMATION', { user_id: user?.id })
  // a failure code has already been shown by the action
  if (reply?.code !== SUCCESS_CODE) return false
  // the empty state tests the real name first; the alumni tab and the association list test the school first
  return validateRealname(reply.results) && validateSchool(reply.results)
}

/** Runs the gate of the route, if it has one, and opens the route above the current page. */
export async function openEmptyStateRoute(store: GateStore, url: string): Promise<void> {
  if (!url) return
  // each tap reads the session afresh
  const user = store.state.my.userData
  try {
    if (CERTIFIED_ROUTES.includes(url)) {
      if (!(await certified(store, user))) return
    } else if (url === STATION_ROUTE) {
      if (await findOwnStation(store.dispatch, user?.id, joinSchoolIds(user?.school_id))) {
        showToast({ title: STATION_LIMIT_TEXT, icon: 'none' })
        return
      }
    }
    await navigateTo({ url })
  } catch (error) {
    showFailure(error)
  }
}
