/** An association's article (news item, announcement or rule) and how the article pages address it. */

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

/** The kind codes of the query key `type`. */
export const ARTICLE_KIND = { news: 1, announcement: 2, rule: 3 } as const

export const ARTICLE_PAGE = '/pages/alumni/NewsDetail'

/** Rows of a list reply; anything that is not a list gives none. */
export function articleRows(results: unknown): OrgArticle[] {
  return Array.isArray(results)
    ? results.filter((row): row is OrgArticle => typeof row === 'object' && row !== null)
    : []
}
