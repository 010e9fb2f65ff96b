/**
 * The stand-in backend's tables and their row types. A table is an array of rows kept as JSON; its
 * name is its key here (and its file name in the local server's data folder).
 */
import type { CredentialRow, EducationRow, UserRow, WorkRow } from './seed/users'
import type { AssociationRow, CompanyRow, StationRow } from './seed/alumni'
import type { ArticleRow } from './seed/orgArticles'
import type { MembershipRow } from './seed/orgMembers'
import type { FriendRequestRow, FriendshipRow } from './seed/friends'
import type { TrendLikeRow, TrendRow, UserVoteRow, VoteOptionRow } from './seed/trends'
import type { ActivityRow } from './seed/activities'
import type { CommentRow } from './seed/comments'
import type { TrendPictureRow } from './trendPictures'
import type { KeptPicture } from './uploadedPictures'
import type { CollectionRow, FeedbackPictureRow, FeedbackRow, VisitRow } from './seed/profileRecords'
import { emptyPosterTables, type PosterTables } from './posters/tables'
import { emptyCompanyTables, type CompanyTables } from './companies/tables'
import { emptyStationTables, type StationTables } from './stations/tables'
import { emptyVisitTables, type VisitTables } from './visits/tables'
import { emptyRecruitTables, type RecruitTables } from './recruiting/tables'
import { emptyPersonalTables, type PersonalTables } from './personal/tables'
import { emptyResumeTables, type ResumeTables } from './resume/tables'

/** A proof picture as stored: what was uploaded, by whom, and whether an application used it. */
export interface MaterialRow {
  id: number
  userId: number
  name: string
  type: string
  size: number
  used: boolean
}

/** An application to found an association, waiting for the review outside the app. */
export interface ApplicationRow {
  id: number
  school: number
  name: string
  area: Record<string, unknown>
  address: Record<string, unknown>
  org_url: string
  creator: number
  creator_tel: string
  material: number[]
  logo: { name: string; type: string; size: number }
  is_pass: number
  enter_need_pass: boolean
  category: number
  create_time: string
}

export interface ReportMaterialRow {
  id: number
  userId: number
  name: string
  used: boolean
}

export interface ReportRow {
  id: number
  userId: number
  ptype: number
  ikey: number
  content: string
  reason: number[]
  material: number[]
}

export interface SessionRow {
  token: string
  userId: number
}

export interface SmsCodeRow {
  phone: string
  ptype: number
  code: string
  sentAt: number
  expiresAt: number
  wrongTries: number
  /** used up, or void after too many wrong tries; kept for the sending limit */
  spent: boolean
}

export interface TicketRow {
  userId: number
  me_code: string
  ticket: string
  expiration_time: string
  expiresAt: number
}

export interface LoginFailureRow {
  phone: string
  /** wrong tries since the last lockout */
  failures: number
  lockouts: number
  lockedUntil: number
}

export interface ChatPartyRow {
  id: number | string
  name: string
  avatar: string
  socket_code: string
}

/** A user message as it was delivered, with its id. */
export interface ChatMessageRow {
  type: 'user'
  is_heart: 0
  time_utc: number
  mark: string
  sender: ChatPartyRow
  receiver: ChatPartyRow
  msg: { message_type: 'text' | 'image'; content: string }
  id: number
}

export interface ChatPictureRow extends KeptPicture {
  id: number
  userId: number
}

export interface ActivityPictureRow extends KeptPicture {
  id: number
  userId: number
  /** the album the picture was uploaded into, if any */
  album: number | null
}

/** One picture of an upload: 0 not judged, 1 refused, 2 approved. */
export interface AlbumPictureEntry {
  id: number
  is_pass: number
}

/** One user's upload of pictures into an album. */
export interface AlbumUploadRow {
  id: number
  album: number
  userId: number
  pics: AlbumPictureEntry[]
  is_audited: boolean
  create_time: string
}

export interface Tables extends PosterTables, CompanyTables, StationTables, VisitTables, RecruitTables, PersonalTables, ResumeTables {
  users: UserRow[]
  credentials: CredentialRow[]
  educations: EducationRow[]
  works: WorkRow[]
  smsCodes: SmsCodeRow[]
  tickets: TicketRow[]
  sessions: SessionRow[]
  loginFailures: LoginFailureRow[]
  associations: AssociationRow[]
  alumniCompanies: CompanyRow[]
  stations: StationRow[]
  orgNews: ArticleRow[]
  orgAnnouncements: ArticleRow[]
  orgInstitutions: ArticleRow[]
  orgMemberships: MembershipRow[]
  orgMaterials: MaterialRow[]
  associationApplications: ApplicationRow[]
  friendships: FriendshipRow[]
  friendRequests: FriendRequestRow[]
  trends: TrendRow[]
  voteOptions: VoteOptionRow[]
  userVotes: UserVoteRow[]
  trendLikes: TrendLikeRow[]
  trendComments: CommentRow[]
  trendPictures: TrendPictureRow[]
  activities: ActivityRow[]
  reportMaterials: ReportMaterialRow[]
  reports: ReportRow[]
  chatMessages: ChatMessageRow[]
  chatPictures: ChatPictureRow[]
  activityPictures: ActivityPictureRow[]
  albumUploads: AlbumUploadRow[]
  visits: VisitRow[]
  collections: CollectionRow[]
  feedbacks: FeedbackRow[]
  feedbackPictures: FeedbackPictureRow[]
  /** the next id per table, and per id sequence without a table */
  sequences: Partial<Record<SequenceName, number>>
}

export type TableName = Exclude<keyof Tables, 'sequences'>

/** ids handed out for records that are sent, not kept */
export type SequenceName = TableName | 'chatNotices'

export const MATERIALS = 'orgMaterials'
export const APPLICATIONS = 'associationApplications'
export const REPORT_MATERIALS = 'reportMaterials'
export const REPORTS = 'reports'

/** Every table, empty. */
export function emptyTables(): Tables {
  return {
    users: [], credentials: [], educations: [], works: [], smsCodes: [], tickets: [], sessions: [], loginFailures: [],
    associations: [], alumniCompanies: [], stations: [], orgNews: [], orgAnnouncements: [], orgInstitutions: [],
    orgMemberships: [], orgMaterials: [], associationApplications: [], friendships: [], friendRequests: [],
    trends: [], voteOptions: [], userVotes: [], trendLikes: [], trendComments: [], trendPictures: [], activities: [], reportMaterials: [], reports: [], chatMessages: [],
    chatPictures: [], activityPictures: [], albumUploads: [],
    visits: [], collections: [], feedbacks: [], feedbackPictures: [],
    ...emptyPosterTables(),
    ...emptyCompanyTables(),
    ...emptyStationTables(),
    ...emptyVisitTables(),
    ...emptyRecruitTables(),
    ...emptyPersonalTables(),
    ...emptyResumeTables(),
    sequences: {},
  }
}
