/** Stand-in endpoint of the school catalogue: every school as the service lists it. */
import type { HttpHandler } from 'msw'
import { schools, schoolTypes } from '@/data/schools/rows'
import { toServerSchool } from '@/data/schoolCatalogue'
import { endpoint } from '../../endpoint'
import { paged } from '../../reply'

export const schoolListHandlers: HttpHandler[] = [
  endpoint('GET', '/user/school/', ({ request }) =>
    paged(
      schools.map((row, at) => toServerSchool(row, schoolTypes[at])),
      request,
    ),
  ),
]
