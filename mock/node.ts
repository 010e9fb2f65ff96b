/** The stand-in backend for unit tests (msw/node); the data is fresh per test file. */
import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { chatLink } from './chat/link'
import { seedStore } from './db'
import { seedTables } from './seed'

seedStore(seedTables)

export const standIn = setupServer(...handlers, chatLink)
