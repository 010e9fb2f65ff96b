import type { Trend } from './types'

export const createState = () => ({
  /** true from the first commit of the feed on */
  allTrendListLoading: false,
  allTrendList: [] as Trend[],
  trendDetail: { user: {} } as Trend | { user: Record<string, never> },
  commentListOfTrend: [] as unknown[],
  selfTrendList: [] as unknown[],
  nextPageTrendListUrl: '' as string | null,
  orgNextPageTrendListUrl: '' as string | null,
  subCommentList: [] as unknown[],
})

export type TrendsState = ReturnType<typeof createState>

/** The module's state as the root state holds it. */
export function trendsIn(rootState: object): TrendsState {
  return (rootState as { trends: TrendsState }).trends
}
