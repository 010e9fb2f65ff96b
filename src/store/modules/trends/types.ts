/**
 * The feed record as the trend service sends it, and what the normaliser adds to it; a comment as
 * the comment service sends it.
 */

/** Kind names by `d_type`; the names are compared as written. */
export const TREND_TYPES = [
  'common',
  'article',
  'vote',
  'common',
  'news',
  'shareCreateActivity',
  'shareCreateOrganization',
  'shareCreateCompany',
  'shareLiaisonStation',
] as const

export type TrendType = (typeof TREND_TYPES)[number]

export interface TrendAuthor {
  user_id?: number
  username?: string
  avatar?: string
}

export interface VoteOption {
  id: number
  option: string
  now_num: number
  /** the option's share of `vote_sum` in per cent, one decimal, as text */
  percentage?: string
  /** set on the option the viewer chose */
  choosed?: true
}

export interface UserVote {
  option: number
  user_id?: number
}

/** The viewer's like of a trend at the comment service. */
export interface TrendLike {
  like_id: number
  like?: boolean
}

/** The fields of a shared activity that the feed cards read. */
export interface SharedActivity {
  id?: number
  image?: string
  name?: string
  addr_data?: { label?: string; [key: string]: unknown }
  start_time?: string
  creator?: { id?: number }
  [key: string]: unknown
}

export interface SharedAssociation {
  id?: number
  logo?: string
  name?: string
  creator?: { username?: string }
  [key: string]: unknown
}

export interface SharedCompany {
  id?: number
  company_name?: string
  [key: string]: unknown
}

export interface SharedStation {
  id?: number
  station_name?: string
  creator?: { username?: string }
  province?: string
  city?: string
  zone?: string
  detail_address?: string
  [key: string]: unknown
}

export interface Trend {
  id: number
  d_type: number
  user?: TrendAuthor
  create_time?: string
  content?: string
  title?: string
  img?: string
  pictures?: { pic_way: string }[]
  /** text as sent; after normalising a common trend's link is the bare URL */
  link_info?: string | null
  comment_num?: number
  like_num?: number
  is_liked?: false | TrendLike
  votes?: VoteOption[]
  user_vote?: UserVote[]
  /** set by the normaliser */
  type?: TrendType
  vote_sum?: number
  activityDetail?: SharedActivity
  associationDetail?: SharedAssociation
  companyDetail?: SharedCompany
  stationDetail?: SharedStation
  [key: string]: unknown
}

/** The share words of a shared-object trend and their `d_type`. */
export const SHARE_D_TYPES = { activity: 5, association: 6, company: 7, liaisonStation: 8 } as const

export type ShareKind = keyof typeof SHARE_D_TYPES

/** The body of the create call. */
export interface TrendToCreate {
  user_id: number
  d_type: number
  content?: string
  title?: string
  link_info?: string
  pictures?: number[]
  votes?: number[]
  act_id?: number
  org_id?: number
  user_org_list?: number[]
  school_list?: number[]
  platform?: 1
  type?: ShareKind
}

/** A comment or a reply as the comment service sends it. */
export interface TrendComment {
  id: number
  user: { user_id?: number; avatar?: string; username?: string; school_name?: string }
  content: string
  create_time: string
}
