/**
 * The stand-in's resume tables: each user's base information, job intention, hobbies,
 * self-introduction and attachments (the files kept as base64, so the tables stay plain JSON).
 */

export interface ResumeBaseRow {
  id: number
  user_id: number
  username: string
  gender: number
  avatar: string
  tel: string
  email: string
  work_year: number
  degree: number
  birthday: string
}

export interface ResumeIntentionRow {
  user_id: number
  position: string
  address: string
  salary: string
}

/** The hobbies or the self-introduction of one user. */
export interface ResumeTextRow {
  user_id: number
  content: string
}

export interface ResumeAttachmentRow {
  id: number
  user_id: number
  name: string
  /** the file's type and bytes, or a seeded file of mock/recruiting/files/ */
  type: string
  data: string
  seedFile?: string
}

export interface ResumeTables {
  resumeBaseInfos: ResumeBaseRow[]
  jobIntentions: ResumeIntentionRow[]
  resumeHobbies: ResumeTextRow[]
  resumeIntroductions: ResumeTextRow[]
  resumeAttachments: ResumeAttachmentRow[]
}

export const emptyResumeTables = (): ResumeTables => ({
  resumeBaseInfos: [],
  jobIntentions: [],
  resumeHobbies: [],
  resumeIntroductions: [],
  resumeAttachments: [],
})

