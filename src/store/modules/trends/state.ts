import type { TimelineMonth } from './timeline'
import type { Trend } from './types'
import type { TrendComment } from './types'

export const createState = () => ({
  /** true from the first commit of the feed on */
  allTrendListLoading: false,
  allTrendList: [] as Trend[],
  trendDetail: { user: {} } as Trend | { user: Record<string, never> },
  commentListOfTrend: [] as TrendComment[],
  /** the trend whose comments `commentListOfTrend` holds, as text; '' before any */
  commentListTrendId: '',
  selfTrendList: [] as TimelineMonth[],
  nextPageTrendListUrl: '' as string | null,
  orgNextPageTrendListUrl: '' as string | null,
  subCommentList: [] as TrendComment[],
})

export type TrendsState = ReturnType<typeof createState>

