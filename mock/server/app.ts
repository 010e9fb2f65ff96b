/**
 * The stand-in backend as the local server runs it: the same handlers as the unit tests plus the
 * admin endpoint, over tables kept in the data folder.
 */
import { getResponse, RequestHandler } from 'msw'
import { handlers } from '../handlers'
import { adminHandlers } from '../admin'
import { db, onTablesChanged, replaceTables, resetTables, seedMark, seedStore } from '../db'
import { seedTables } from '../seed'
import type { Tables } from '../tables'
import { dataFiles } from './dataFiles'

import type { StandIn, StandInOptions, StartStandIn } from './standIn'

export const startStandIn: StartStandIn = ({ folder, reset }: StandInOptions): StandIn => {
  seedStore(seedTables)
  const files = dataFiles(folder, seedMark())
  if (reset) files.clear()
  const saved = files.load<Tables>()
  if (saved) replaceTables(saved)
  else resetTables()
  onTablesChanged(() => files.schedule(db))
  files.flush(db())
  const all = [...adminHandlers, ...handlers].filter((handler) => handler instanceof RequestHandler)
  return {
    answer: (request) => getResponse(all, request),
    close: () => files.flush(db()),
  }
}
