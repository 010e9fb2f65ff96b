/** The account module's actions beyond the session's, loaded on first use (see `actionCode.ts`): profile, resume and company rows. */
import { actionsOf } from '../../actions'
import type { MyState } from './state'
import { profileHooks, profileRows } from './profileEndpoints'
import { resumeRows } from './resumeEndpoints'
import { companyRows } from './companyEndpoints'

const rows = { ...profileRows, ...resumeRows, ...companyRows }

export type AccountRows = typeof rows

export const loadedActions = actionsOf<MyState, AccountRows>(rows, profileHooks)
