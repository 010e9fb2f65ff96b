/** What the article page does per kind code: its title and the detail action it dispatches. */
import { GET_ANNOUNCEMENT_DETAIL, GET_INSTITUTION_DETAIL, GET_NEWS_DETAIL } from '@/store/modules/alumni'

export interface ArticleKindPage {
  title: string
  action: `alumni/${typeof GET_NEWS_DETAIL | typeof GET_ANNOUNCEMENT_DETAIL | typeof GET_INSTITUTION_DETAIL}`
}

const kinds: Record<string, ArticleKindPage> = {
  '1': { title: '新闻详情', action: `alumni/${GET_NEWS_DETAIL}` },
  '2': { title: '公告详情', action: `alumni/${GET_ANNOUNCEMENT_DETAIL}` },
  '3': { title: '制度详情', action: `alumni/${GET_INSTITUTION_DETAIL}` },
}

/** The kind of a `type` query value, or undefined for any other value. */
export function articleKind(type: string | undefined): ArticleKindPage | undefined {
  return type !== undefined && Object.hasOwn(kinds, type) ? kinds[type] : undefined
}
