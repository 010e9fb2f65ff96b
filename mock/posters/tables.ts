/** The poster pages' tables of the stand-in backend, their rows and their seed. */
import { posterActivitySeed, storedTemplateSeed, type PosterActivityRow, type StoredTemplateRow } from './seed'

export interface EnrolmentRow {
  id: number
  act_id: number
  first_name: string
  phone: string
  id_num: string
}

export interface ResumeFileRow {
  userId: number
  name: string
  type: string
  size: number
}

export interface PosterTables {
  posterActivities: PosterActivityRow[]
  storedPosterTemplates: StoredTemplateRow[]
  posterEnrolments: EnrolmentRow[]
  resumeFiles: ResumeFileRow[]
}

export const emptyPosterTables = (): PosterTables => ({
  posterActivities: [],
  storedPosterTemplates: [],
  posterEnrolments: [],
  resumeFiles: [],
})

export function seedPosters(tables: PosterTables): void {
  tables.posterActivities = posterActivitySeed()
  tables.storedPosterTemplates = storedTemplateSeed()
}
