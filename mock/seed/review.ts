/** Review state of companies and stations. */
export const REVIEW = { pending: 0, refused: 1, approved: 2 } as const
