/**
 * What the empty-state button does with its target route. Two creation forms need a verified real
 * name and a certified school, the station form allows one station per user, and every other route
 * opens at once. Routes are compared as whole texts, so a route with a query gets no gate.
 */
import type { Store } from 'vuex'
import { navigateTo, showToast } from '@/kit'
import { showFailure, SUCCESS_CODE, type ServerReply } from '@/api'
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

/** The user's school ids joined by ",", in stored order; '' when he has none. */
export function schoolText(schoolIds: unknown): string {
  if (!Array.isArray(schoolIds)) return ''
  return schoolIds
    .map((id) => String(id ?? '').trim())
    .filter(Boolean)
    .join(',')
}

/** Reads the user's own profile and tests real name first, then school; false when anything stops him. */
async function certified(store: GateStore, user: SessionUser | undefined): Promise<boolean> {
  const reply: ServerReply<CertificationFlags> = await store.dispatch('my/USER_PERSONAL_INFORMATION', { user_id: user?.id })
  // a failure code has already been shown by the action
  if (reply?.code !== SUCCESS_CODE) return false
  return validateRealname(reply.results) && validateSchool(reply.results)
}

/** True when the user has already created a station, for any of his schools and in any review state. */
async function ownsStation(store: GateStore, user: SessionUser | undefined): Promise<boolean> {
  const reply: ServerReply<unknown> = await store.dispatch('alumni/SET_CONTACT_POINT_LIST', {
    school: schoolText(user?.school_id),
    p: 1,
    page_size: 1,
    search: '',
    creator_id: user?.id,
    province: '',
    city: '',
    zone: '',
  })
  return Array.isArray(reply?.results) && reply.results.length > 0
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
      if (await ownsStation(store, user)) {
        showToast({ title: '无法创建更多联络站', icon: 'none' })
        return
      }
    }
    await navigateTo({ url })
  } catch (error) {
    showFailure(error)
  }
}
