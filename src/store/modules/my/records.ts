/** Records of the account area that pages send and read. */

/** The purpose of an SMS code, sent as `ptype`. */
export const smsPtype = { login: 1, register: 2, changePhone: 4, forgotPassword: 5 } as const

/** A place of a profile; `addr_data` is the area picker's record as JSON text. */
export interface ProfilePlace {
  province: string
  city: string
  addr_data: string
}

export interface EducationEntry {
  /** the school's name */
  school: string
  /** position in min_educationList */
  degree: number
  academy: string
  major: string
  start_time: number | string
  end_time: number | string
  exp: string
}

export interface WorkEntry {
  company: string
  position: string
  position_desc: string
  start_time: string
  end_time: string
}

/** A user as `USER_PERSONAL_INFORMATION` gives him in `results`. */
export interface UserProfile {
  id: number
  username: string
  name_first_letter: string
  gender: number
  avatar: string
  birthday: string
  phone: string
  email: string
  is_realname: boolean
  school_auth: boolean
  last_name: string
  /** the viewer's relation to the user; 2 friends */
  close_status: number
  hometown: ProfilePlace | ''
  residence: ProfilePlace | ''
  habbit: string
  instroduce: string
  org_num: number
  act_num: number
  dynamic_num: number
  friend_num: number
  visitor_num: number
  company_num: number
  /** id of the user's liaison station; 0 when none */
  station: number
  edu: EducationEntry[]
  work: WorkEntry[]
}

/** One favourite: an activity (ptype 1) or a company (ptype 2) in `collection`. */
export interface CollectionRow {
  id: number
  collection: Record<string, unknown>
}
