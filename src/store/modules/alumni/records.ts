/** Records the alumni calls return and several pages share. */
import type { OwnBooking } from './visitRecords'

/** The text that marks a certified association (in `status` of list rows and of the record by org_id). */
export const CERTIFIED = '已认证'

/** The `code` of the HAS_JOIN_ORG reply: the user's relation to one association. */
export const MEMBERSHIP = {
  member: 10413,
  underReview: 10412,
  notMember: 10414,
} as const

export interface AnnouncementBrief {
  id: number
  title: string
  author_name: string
  cover: string
  post_id: number
  published_at: string
}

/** An alumni association as the association calls return it. */
export interface AssociationDetail {
  id: number
  name: string
  logo: string
  /** "已认证" for a certified association (list rows, record by org_id) */
  status?: string
  /** "已认证" for a certified association (record by id) */
  is_pass?: string
  members_num?: number
  announcement?: AnnouncementBrief | null
  creator?: { username: string; avatar: string }
  school?: string
  area?: { province: string; city: string }
  address?: { province: string; city: string; zone: string }
  create_time?: string
  intro?: string
  [field: string]: unknown
}

/** A row of the user's friend list; the friend is `friend`. */
export interface FriendRow {
  id?: number
  /** an executive read back with its company names the person here too */
  username?: string
  friend: { id?: number; username?: string; avatar?: string; name_first_letter?: string }
  [field: string]: unknown
}

/**
 * A company executive: the person (`user.friend`), his position and an introduction; `id` is the
 * server's entry, on entries read back with their company only.
 */
export interface ExecutiveRow {
  id?: number
  user: FriendRow
  professional: string
  introduction: string
}

/** A picture inside a record read from the server: its upload id and address. */
export interface MaterialRecord {
  id: number
  material_way: string
}

/** A job as a company record lists it (display texts). */
export interface CompanyJob {
  id: number
  position: string
  salary: string
  zone_name?: string
  require_work_years?: string
  min_education?: string
}

/** A member row of an association's member list. */
export interface MemberRow {
  id: number
  username: string
  avatar: string
  last_name: string
  user: { id: number; username: string; avatar: string }
  /** "加好友", "已申请" or "发信息" */
  is_friend: string
}

/** An alumni company as the server returns it: list rows carry the first fields, the record all. */
export interface CompanyDetail {
  id: number
  company_name: string
  logo: string
  /** 0 under review, 1 rejected, 2 approved */
  is_pass: number
  /** the size's and the industry's names */
  scale_type: string
  business_type: string
  /** the viewer has joined it (list rows) */
  has?: boolean
  financing_situations?: number
  company_situation?: number
  my_professional?: string
  my_introduction?: string
  website?: string
  introduction?: string
  province?: string
  city?: string
  zone?: string
  detail_address?: string
  /** the picked area record as JSON text */
  addr_data?: string
  pro_material?: MaterialRecord[]
  companyEs?: ExecutiveRow[]
  creator?: { id: number; username: string; avatar: string }
  recruit?: CompanyJob[]
  /** 0 when the reader has not marked it as a favourite */
  is_collection?: 0 | { collection_id: number }
  [field: string]: unknown
}

/** The review states of companies and stations. */
export const REVIEW = { pending: 0, refused: 1, approved: 2 } as const

/** A liaison station (fields the alumni pages read). */
export interface StationDetail {
  id: number
  station_name: string
  /** 2: approved */
  is_pass: number
  province: string
  city: string
  zone: string
  detail_address: string
  school?: number
  station_type?: number
  contact_method?: string
  station_introduction?: string
  /** the picked area record as JSON text */
  addr_data?: string
  /** the week's reception hours as JSON text of seven entries, Monday first */
  can_contact_day?: string
  station_img?: MaterialRecord[]
  station_pro_materials?: MaterialRecord[]
  creator?: { id: number; username: string; avatar?: string }
  /** the reader's own booking, or NO_BOOKING */
  self_to_status?: OwnBooking | number
  /** the owner's count of coming visits */
  reservation?: number
  [field: string]: unknown
}

export const APPROVED = 2

/** An association's article (news item, announcement or rule). */
export interface OrgArticle {
  id: number
  title: string
  /** plain text; always shown as text */
  content?: string
  create_time: string
  org_name?: string
  cover_img?: string
  is_new?: boolean
  browse_nums?: number
}
