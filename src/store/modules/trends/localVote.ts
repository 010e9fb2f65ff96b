/** The voted record built on the phone after the server took a vote, without asking it again. */
import { percentageOf } from './normalise'
import type { Trend, VoteOption } from './types'

export interface VotePayload {
  /** the chosen option's id, as the single entry */
  options: number[]
  dynamic_id: number
  user_id: number
  trendIndex: number
  optionIndex: number
  inTrendDetail: boolean
}

export function applyLocalVote(trend: Trend, vote: Pick<VotePayload, 'options' | 'optionIndex' | 'user_id'>): Trend {
  const votes: VoteOption[] = (Array.isArray(trend.votes) ? trend.votes : []).map((option) => ({ ...option }))
  const total = (Number(trend.vote_sum) || 0) + 1
  const chosen = votes[vote.optionIndex]
  if (chosen) {
    chosen.choosed = true
    chosen.now_num = (Number(chosen.now_num) || 0) + 1
  }
  for (const option of votes) option.percentage = percentageOf(Number(option.now_num) || 0, total)
  return {
    ...trend,
    vote_sum: total,
    user_vote: [{ option: vote.options[0], user_id: vote.user_id }],
    votes,
  }
}
