/** Stand-in endpoints of alumni companies: the list with its filters and one company's record. */
import type { HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { fail, ok, paged } from '../reply'
import { table } from '../db'
import { given, idSet, matchesArea, truthy } from '../queryFilters'
import { schoolName } from '../schoolNames'
import { visibleTo } from '../reviewVisibility'
import { COMPANIES, type CompanyRow } from '../seed/alumni'

const NOT_FOUND = 10004

function companyRecord(row: CompanyRow) {
  const { scale: _scale, industry: _industry, school_id, ...fields } = row
  return { ...fields, school: school_id, school_name: schoolName(school_id), companyEs: [], recruit: [] }
}

export const companyHandlers: HttpHandler[] = [
  endpoint('GET', '/company/alumnuscompany/', ({ query, request, userId }) => {
    const ids = idSet(query.get('school'))
    const kw = query.get('kw') ?? ''
    const isPass = given(query, 'is_pass')
    const industry = given(query, 'business_type')
    const scale = given(query, 'scale_type')
    const recruiting = given(query, 'is_recruiting')
    const rows = table(COMPANIES).filter(visibleTo(userId)).filter(
      (row) =>
        (!ids || ids.has(row.school_id)) &&
        row.company_name.includes(kw) &&
        (isPass === null || String(row.is_pass) === isPass) &&
        (industry === null || String(row.industry) === industry) &&
        (scale === null || String(row.scale) === scale) &&
        (recruiting === null || row.is_recruiting === truthy(recruiting)) &&
        matchesArea(row, query),
    )
    return paged(rows.map(companyRecord), request)
  }),
  endpoint('GET', '/company/alumnuscompany/:id/', ({ params, userId }) => {
    const row = table(COMPANIES).filter(visibleTo(userId)).find((item) => String(item.id) === params.id)
    return row ? ok(companyRecord(row)) : fail(NOT_FOUND, '企业不存在')
  }),
]
