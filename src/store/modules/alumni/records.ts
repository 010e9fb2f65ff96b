/** Records the alumni calls return and several pages share. */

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
  friend: { id?: number; username?: string; avatar?: string }
  [field: string]: unknown
}

/** A company executive: the person (`user.friend`), his position and an introduction. */
export interface ExecutiveRow {
  user: FriendRow
  professional: string
  introduction: string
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

/** An alumni company (fields the alumni pages read). */
export interface CompanyDetail {
  id: number
  company_name: string
  logo: string
  /** 2: approved */
  is_pass: number
  scale_type: string
  business_type: string
  addr_data?: string
  companyEs?: ExecutiveRow[]
  [field: string]: unknown
}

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
