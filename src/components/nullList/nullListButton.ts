/**
 * What the empty-state button does with its target route. Two creation forms need a verified real
 * name and a certified school, the station form allows one station per user, and every other route
 * opens at once. Routes are compared as whole texts, so a route with a query gets no gate.
 */
import { navigateTo, showToast } from '@/kit'
import { storeCalls } from '@/store/calls'
import type { AppStore } from '@/store'
import { joinSchoolIds } from '@/store/modules/alumni'
import { findOwnStation, STATION_LIMIT_TEXT } from '@/store/modules/alumni/oneStation'
import { validateRealname, validateSchool, type CertificationFlags } from '@/utils/certification'

export const CERTIFIED_ROUTES: readonly string[] = ['/pages/alumni/createAlumni', '/pages/trends/CreateTrend']
export const STATION_ROUTE = '/pages/alumni/createLiaisonStation'

/** Reads the user's own profile and tests real name first, then school; false when anything stops him. */
async function certified(store: AppStore, userId: unknown): Promise<boolean> {
  const profile: CertificationFlags = await storeCalls(store).record('my/USER_PERSONAL_INFORMATION', { user_id: userId })
  // the empty state tests the real name first; the alumni tab and the association list test the school first
  return validateRealname(profile) && validateSchool(profile)
}

/** Runs the gate of the route, if it has one, and opens the route above the current page; rejects when a check fails. */
export async function openEmptyStateRoute(store: AppStore, url: string): Promise<void> {
  if (!url) return
  // each tap reads the session afresh
  const user = storeCalls(store).session().userData
  if (CERTIFIED_ROUTES.includes(url)) {
    if (!(await certified(store, user.id))) return
  } else if (url === STATION_ROUTE) {
    if (await findOwnStation(storeCalls(store), user.id, joinSchoolIds(user.school_id))) {
      showToast({ title: STATION_LIMIT_TEXT, icon: 'none' })
      return
    }
  }
  await navigateTo({ url })
}
