/** Records of recruiting: a job, a seeker's contact with its poster, an application and a recommended resume. */

/** A person as the job records name him. */
export interface UserBrief {
  id: number
  username: string
  avatar: string
  /** the chat channel */
  last_name: string
}

/** The company of a job, as its records carry it. */
export interface JobCompany {
  id: number
  company_name: string
  logo: string
  /** index into financing_situationsList */
  financing_situations: number
  /** the size as the server names it */
  scale_type: string
  /** how many alumni work there */
  alumnus_num: number
}

/** A job as the detail and list replies give it. */
export interface PositionDetail {
  id: number
  position: string
  /** index into work_typeList */
  work_type?: number
  zone_name: string
  /** the picked area as JSON text */
  addr_data: string
  /** the experience and education entries' texts */
  require_work_years: string
  min_education: string
  /** "0,0" (negotiable) or "5k,10k" */
  salary: string
  /** welfareList indexes joined by "," */
  job_benefits: string
  job_detail: string
  /** true while the job is open */
  on_off: boolean
  poster: UserBrief
  poster_position: string
  alumnus_company: JobCompany
}

/** The job as the posting form sends it (an edit adds `recruit_id`). */
export interface JobPost {
  poster: number
  alumnus_company: number
  position: string
  province: number | undefined
  city: number | undefined
  zone: number | undefined
  addr_data: string
  job_detail: string
  require_work_years: number
  salary: string
  min_education: number
  job_benefits: string
  recruit_id?: string
}

/** A seeker's contact with a job's poster, as the poster's list gives it. */
export interface CommunicationRecord {
  accoster: UserBrief
  /** date-time text */
  create_time: string
}

/** An application for a job, as its poster lists them. */
export interface WorkApplyLog {
  id: number
  /** the applicant's user id */
  user: number
  /** 0 until the poster has viewed it */
  poster_handle: number
  user_info: {
    avatar?: string
    username?: string
    /** 1 female, anything else male */
    gender?: number
    /** degree code 1-4 */
    degree?: number | string
    /** index into require_work_yearsList */
    work_year?: number
  }
}

/** A resume attachment the server recommends to a company. */
export interface AlumnusRecommend {
  id: number
  school_id: number
  /** the attachment file's address */
  resume: string
  supplement: string
}

/** The reply to an application: a refusal's text in `errMsg`, `results.recruit` once applied, or a `result` message. */
export interface ApplyResults {
  recruit?: number
}

/** A school as the recommended rows show it: its picture (`icon`, the catalogue's `logo`) and name. */
export interface RecommendSchool {
  id: number
  name: string
  icon: string
  logo: string
}
