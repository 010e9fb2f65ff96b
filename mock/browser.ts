/**
 * The stand-in backend inside the browser (service worker). Its data persists in IndexedDB, so it
 * survives reloads and the app's own cache clearing. `window.standIn` lets the demo and the browser
 * tests switch faults and reset the data.
 */
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { clearFaults, listFaults, setFault } from './faults'
import { db, onTablesChanged, replaceTables, resetTables, seedMark, type Tables } from './db'
import { loadPersisted, persist } from './persistence'
import { revokeTickets } from './accountStore'

declare global {
  interface Window {
    standIn?: {
      setFault: typeof setFault
      clearFaults: typeof clearFaults
      listFaults: typeof listFaults
      revokeTickets: typeof revokeTickets
      /** saves the data now instead of a moment later */
      flush: () => Promise<void>
      reset: () => Promise<void>
    }
  }
}

export async function startStandInBackend(): Promise<void> {
  const mark = seedMark()
  const saved = await loadPersisted<Tables & { seedMark?: string }>()
  if (saved?.seedMark === mark) replaceTables(saved)
  db().seedMark = mark
  let timer: ReturnType<typeof setTimeout> | undefined
  onTablesChanged(() => {
    clearTimeout(timer)
    timer = setTimeout(() => void persist(db()), 50)
  })
  window.standIn = {
    setFault,
    clearFaults,
    listFaults,
    revokeTickets,
    flush: () => persist(db()),
    reset: async () => {
      resetTables()
      db().seedMark = mark
      await persist(db())
    },
  }
  await setupWorker(...handlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
