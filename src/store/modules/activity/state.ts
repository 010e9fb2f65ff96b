/** State of the activity module: the activity on screen, the tab's lists, drafts and the creation form's values. */
import type { ResolvableActivity } from '@/utils/activity'

/** An activity as the server sends it, with the fields the app derives (`selfSetStatus`, `tagStyle`). */
export interface ActivityDetail extends ResolvableActivity {
  id?: number
  name?: string
  image?: string
  desc?: string
  detail_address?: string
  creator?: { id?: number; [field: string]: unknown } | number | null
  organization?: { name?: string; [field: string]: unknown } | null
  [field: string]: unknown
}

/** The creation form's enrolment settings. */
export interface EnrollSetting {
  /** "free" or "charge" */
  choosedCostType: string
  enrollNumberLimit: string | number
  enrollNeedAudit: boolean
  /** "startToEnd" or "selfDefine" */
  enrollTimeType: string
  /** YYYY-MM-DD HH:MM, or empty while no window is chosen */
  startTime: string
  endTime: string
}

export type Row = Record<string, unknown>

export const createState = () => ({
  activityDetail: { addr_data: {}, detail_address: '' } as ActivityDetail,
  trendList: [] as Row[],
  activityAlbum: [] as Row[],
  toVerifyImageList: [] as Row[],
  memberList: [] as Row[],
  enrollInfo: { name: '', phone: '', time: '' } as Row,
  associationActivityList: [] as ActivityDetail[],
  associationActivityListLoading: false,
  associationActivityListNextPageUrl: '' as string | null,
  alumniActivityList: [] as ActivityDetail[],
  alumniActivityListLoading: false,
  alumniActivityListNextPageUrl: '' as string | null,
  swipeDataList: [] as Row[],
  draftList: [] as ActivityDetail[],
  enrollSetting: {
    choosedCostType: '',
    enrollNumberLimit: '',
    enrollNeedAudit: false,
    enrollTimeType: '',
    startTime: '',
    endTime: '',
  } as EnrollSetting,
  inputtingContent: '',
  activityListWithAssociation: [] as ActivityDetail[],
  activityListWithAlumni: [] as ActivityDetail[],
  signRecordList: [] as Row[],
  activityDynamicList: [] as Row[],
  signQrImg: '' as unknown,
})

export type ActivityState = ReturnType<typeof createState>
