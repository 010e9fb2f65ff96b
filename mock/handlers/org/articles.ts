/** Stand-in endpoints of an association's articles: news, announcements and rules, newest first. */
import type { HttpHandler } from 'msw'
import { endpoint } from '../../endpoint'
import { fail, ok, paged } from '../../reply'
import { table } from '../../db'
import { wholeId } from '../../fields'
import { ANNOUNCEMENTS, INSTITUTIONS, NEWS, type ArticleRow } from '../../seed/orgArticles'

const BAD_FIELDS = 10001
const NOT_FOUND = 10004

const orgName = (orgId: number) => table('associations').find((row) => row.id === orgId)?.name ?? ''

const shown = (row: ArticleRow) => ({ ...row, org_name: orgName(row.org_id) })

/** A list and a detail endpoint over one article collection, newest first. */
function articleEndpoints(path: string, name: typeof NEWS | typeof ANNOUNCEMENTS | typeof INSTITUTIONS): HttpHandler[] {
  return [
    endpoint('GET', path, ({ query, request }) => {
      const orgId = wholeId(query.get('org_id'))
      if (orgId === null) return fail(BAD_FIELDS, '参数错误')
      const rows = table(name)
        .filter((row) => row.org_id === orgId)
        .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
      return paged(rows.map(shown), request)
    }),
    endpoint('GET', `${path}:id/`, ({ params }) => {
      const row = table(name).find((article) => article.id === wholeId(params.id))
      if (!row) return fail(NOT_FOUND, '内容不存在或已删除')
      row.browse_nums += 1
      return ok(shown(row))
    }),
  ]
}

export const articleHandlers: HttpHandler[] = [
  ...articleEndpoints('/org/news/', NEWS),
  ...articleEndpoints('/org/announcement/', ANNOUNCEMENTS),
  ...articleEndpoints('/org/institution/', INSTITUTIONS),
]
