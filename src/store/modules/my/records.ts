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
  id: number
  /** the school's name */
  school: string
  /** position in min_educationList */
  degree: number
  academy: string
  major: string
  start_time: number | string
  end_time: number | string
  exp: string
  /** the class; read by the education page */
  cls?: string
}

export interface WorkEntry {
  id: number
  company: string
  position: string
  position_desc: string
  /** id in industryArr; read by the work page */
  industry?: number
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
  /** the viewer's relation to the user: 0 none, 1 request sent, 2 friends, 3 may ask again; a number or its digit */
  close_status: number | string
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
  /** left out where the viewer may not see them (not a friend) */
  edu?: EducationEntry[]
  work?: WorkEntry[]
}

/** One favourite: an activity (ptype 1) or a company (ptype 2) in `collection`. */
export interface CollectionRow {
  id: number
  collection: Record<string, unknown>
}

/** The body of a feedback: `appendix` is the JSON text of the picture ids in picture order. */
export interface FeedbackRecord {
  user_id: number
  content: string
  appendix: string
  channel: string
  mark: string
}

/** The body of a password change; `comfirm_password` is spelt so on the wire. */
export interface PasswordChange {
  phone: string
  old_password: string
  password: string
  comfirm_password: string
}

/** One visit of the user's homepage. */
export interface VisitorRow {
  id: number
  visitor: {
    id: number
    username: string
    avatar: string
    last_name: string
    /** the owner's relation to him, a number or its digit */
    close_status: number | string
  }
  /** an earlier visit */
  is_history: boolean
  update_time: string
}

/** A school the user asks to have certified, with its review state. */
export interface UserSchoolRow {
  id: number
  /** the school's catalogue id */
  school: number
  degree: number
  academy: string
  major: string
  start_time: string
  end_time: string
  /** 0 not applied for, 1 under review, 2 reviewed */
  status: number
  /** the review certified the school */
  is_auth: boolean
}

/** The user's real-name record; `id` is missing or empty when he never applied. */
export interface RealnameRecord {
  id?: number | ''
  username: string
  /** the identity number as submitted; shown to its owner only */
  num: string
  ptype: number
  is_realname: boolean
  /** address of the face photo */
  face: string
}

/** The body of a profile edit; `residence` and `hometown` are JSON texts of a place wrapper. */
export interface ProfileEdit {
  user_id: number
  gender: number
  username: string
  tel: string
  residence: string
  birthday: string
  email: string
  hometown: string
  introduce: string
  is_married: 0
  habbit: string
}

/** The fields an education entry is added with. */
export interface EducationFields {
  user_id: number
  start_time: number | string
  end_time: number | string
  school_id: number
  academy: string
  major: string
  degree: number
  cls: string
  exp: string
}

/** The fields a work entry is added with. */
export interface WorkFields {
  user_id: number
  company: string
  industry: number | ''
  position: string
  desc: string
  start_time: string
  end_time: string
}
