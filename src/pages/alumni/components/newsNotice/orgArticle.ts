/** An association's article (news item, announcement or rule) and how the article pages address it. */
import type { OrgArticle } from '@/store/modules/alumni'

export type { OrgArticle }

/** The kind codes of the query key `type`. */
export const ARTICLE_KIND = { news: 1, announcement: 2, rule: 3 } as const

export const ARTICLE_PAGE = '/pages/alumni/NewsDetail'

/** Rows of a list reply; anything that is not a list gives none. */
export function articleRows(results: unknown): OrgArticle[] {
  return Array.isArray(results)
    ? results.filter((row): row is OrgArticle => typeof row === 'object' && row !== null)
    : []
}
