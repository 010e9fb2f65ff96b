/**
 * Completes a trend record from the trend service before any screen shows it: the kind name, the
 * shared record read from `link_info`, and the vote figures. JSON texts that cannot be read give
 * empty records, so one broken row never keeps the rest of a list from showing.
 */
import { parseJsonObject } from '@/utils/safeJson'
import { TREND_TYPES, type SharedActivity, type Trend, type VoteOption } from './types'

/**
 * `part` of `total` in per cent, rounded half up to one decimal, as text ("33.3", "100.0").
 * Worked in whole tenths so that halves round up exactly; a total of 0 gives "0.0".
 */
export function percentageOf(part: number, total: number): string {
  if (!(total > 0) || !(part > 0)) return '0.0'
  const tenths = Math.floor((2000 * part + total) / (2 * total))
  return `${Math.floor(tenths / 10)}.${tenths % 10}`
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

function readActivity(text: string): SharedActivity {
  const activity = parseJsonObject<SharedActivity>(text, {})
  const addr = activity.addr_data as unknown
  if (typeof addr === 'string' && addr !== '') {
    activity.addr_data = parseJsonObject(addr, { label: '' })
  } else if (typeof addr !== 'object' || addr === null || Array.isArray(addr)) {
    activity.addr_data = { label: '' }
  }
  return activity
}

export function applyVoteFigures(trend: Trend): void {
  const votes: VoteOption[] = Array.isArray(trend.votes) ? trend.votes : []
  const sum = votes.reduce((total, option) => total + count(option?.now_num), 0)
  trend.vote_sum = sum
  const chosen = Array.isArray(trend.user_vote) ? trend.user_vote[0]?.option : undefined
  for (const option of votes) {
    if (typeof option !== 'object' || option === null) continue
    option.percentage = percentageOf(count(option.now_num), sum)
    if (chosen !== undefined && chosen !== null && String(option.id) === String(chosen)) option.choosed = true
  }
}

/** Completes one record in place. Normalising it a second time gives the same record. */
export function normalizeTrend(trend: Trend): void {
  trend.type = TREND_TYPES[trend.d_type]
  const link = trend.link_info
  if (typeof link === 'string') {
    switch (trend.type) {
      case 'shareLiaisonStation':
        trend.stationDetail = parseJsonObject(link, {})
        return
      case 'shareCreateActivity':
        trend.activityDetail = readActivity(link)
        break
      case 'shareCreateOrganization':
        trend.associationDetail = parseJsonObject(link, {})
        break
      case 'shareCreateCompany':
        trend.companyDetail = parseJsonObject(link, {})
        break
      case 'common':
        if (link.startsWith('{')) {
          const url = parseJsonObject<{ url?: unknown }>(link, {}).url
          trend.link_info = typeof url === 'string' ? url : ''
        }
        break
    }
  }
  if (trend.type === 'vote') applyVoteFigures(trend)
}

/** Records of a reply that can be shown: objects only, each normalised. */
export function normalizeList(results: unknown): Trend[] {
  if (!Array.isArray(results)) return []
  const list = results.filter((row): row is Trend => typeof row === 'object' && row !== null && !Array.isArray(row))
  list.forEach(normalizeTrend)
  return list
}
