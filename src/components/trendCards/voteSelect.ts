/** What the vote block reports when an option is tapped before voting. */
export interface VoteSelect {
  trendId: number
  trendIndex: number
  optionId: number
  optionIndex: number
}
