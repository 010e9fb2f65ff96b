/** The five records of a resume, each read and saved under its own address. */

/** The base information; any field the server keeps may be missing. */
export interface ResumeBaseInfo {
  id: number
  username: string
  /** 0 male, 1 female (3 in the form while none is chosen) */
  gender: number | string
  avatar: string
  /** the phone number shown in the resume only */
  tel: string
  email: string
  /** index into require_work_yearsList */
  work_year: number | string
  /** degreeList code 1 to 4 */
  degree: number | string
  /** YYYY-MM-DD */
  birthday: string
}

/** The body the base information is saved with (JSON, or the fields of the avatar upload). */
export interface ResumeBaseFields {
  user_id: number
  gender: number
  username: string
  tel: string
  birthday: string
  email: string
  work_year: number
  degree: number
}

/** The job intention; an empty record while the user never saved one. */
export interface ResumeIntention {
  /** wanted positions, separated by "," */
  position: string
  /** wanted cities, separated by "," */
  address: string
  /** "0,0" negotiable, else "5k,10k" */
  salary: string
}

/** The hobbies or the self-introduction. */
export interface ResumeText {
  content: string
}

/** One resume attachment; `attachment` is the file's address where the server gives one. */
export interface ResumeAttachment {
  id: number
  name: string
  attachment?: string
}
