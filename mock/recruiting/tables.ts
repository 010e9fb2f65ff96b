/** The recruiting area's tables of the stand-in backend: jobs, applications, contacts and recommended resumes. */

/** A job as kept: the experience and education as indexes, the area as ids and its record. */
export interface RecruitRow {
  id: number
  company_id: number
  poster_id: number
  position: string
  /** index into the work types */
  work_type: number
  province: number | null
  city: number | null
  zone: number | null
  zone_name: string
  addr_data: string
  require_work_years: number
  min_education: number
  /** "0,0" (negotiable) or "5k,10k" */
  salary: string
  /** welfare indexes joined by "," in the order chosen */
  job_benefits: string
  job_detail: string
  on_off: boolean
  poster_position: string
  create_time: string
}

/** An application: 0 until the poster has opened the applicant's resume. */
export interface ApplyRow {
  id: number
  recruit_id: number
  user_id: number
  poster_handle: number
  create_time: string
}

/** A seeker's contact with a job's poster about the company. */
export interface CommunicationRow {
  id: number
  poster_id: number
  accoster_id: number
  company_id: number
  create_time: string
}

/** A resume attachment the service recommends to a company, from an alumnus of the school. */
export interface RecommendRow {
  id: number
  company_id: number
  school_id: number
  /** the file's name in mock/recruiting/files/ */
  file: string
  supplement: string
}

export interface RecruitTables {
  recruits: RecruitRow[]
  workApplyLogs: ApplyRow[]
  communications: CommunicationRow[]
  recommends: RecommendRow[]
}

export const RECRUITS = 'recruits'
export const APPLY_LOGS = 'workApplyLogs'
export const COMMUNICATIONS = 'communications'
export const RECOMMENDS = 'recommends'

export const emptyRecruitTables = (): RecruitTables => ({ recruits: [], workApplyLogs: [], communications: [], recommends: [] })

