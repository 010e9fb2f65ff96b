/** The alumni module's action code, loaded on first use (see `actionCode.ts`): its endpoint rows and hand-written actions. */
import { actionsOf } from '../../actions'
import type { AlumniState } from './state'
import { schoolRows } from './actions/schools'
import { associationActions, associationRows } from './actions/associations'
import { companyActions, companyRows } from './actions/companies'
import { stationRows } from './actions/stations'

const rows = { ...schoolRows, ...associationRows, ...companyRows, ...stationRows }
const handWritten = { ...associationActions, ...companyActions }

export type AlumniRows = typeof rows
export type AlumniHandActions = typeof handWritten

export const loadedActions = { ...actionsOf<AlumniState, AlumniRows>(rows), ...handWritten }
