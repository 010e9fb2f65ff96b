/**
 * Stand-in endpoints under /alumnustob/: the resume attachments recommended to a company for the
 * alumni of the given schools, and the attachment files. Only the company's creator reads either.
 */
import type { HttpHandler } from 'msw'
import { HttpResponse } from 'msw'
import { endpoint } from '../endpoint'
import { fail, ok } from '../reply'
import { table } from '../db'
import { idSet } from '../queryFilters'
import { companyById } from '../companies/records'
import { RECOMMENDS } from '../recruiting/tables'
import { attachmentFile } from '../recruiting/files'

const NOT_CREATOR = 10008

const ownCompany = (id: unknown, userId: number) => {
  const company = companyById(id, userId)
  return company && company.creator_id === userId ? company : undefined
}

export const recommendHandlers: HttpHandler[] = [
  endpoint('GET', '/alumnustob/alumnusrecommend/', ({ query, request, userId }) => {
    const company = ownCompany(query.get('company_id'), userId)
    if (!company) return fail(NOT_CREATOR, '只有企业创建者可以查看')
    const schools = idSet(query.get('school_id'))
    const rows = table(RECOMMENDS).filter((row) => row.company_id === company.id && (!schools || schools.has(row.school_id)))
    return ok(
      rows.map((row) => ({
        id: row.id,
        school_id: row.school_id,
        resume: new URL(`/api/alumnustob/resumefile/${row.id}/${row.file}`, request.url).href,
        supplement: row.supplement,
      })),
    )
  }),

  endpoint('GET', '/alumnustob/resumefile/:id/:name', ({ params, userId }) => {
    const row = table(RECOMMENDS).find((entry) => String(entry.id) === params.id && entry.file === params.name)
    const bytes = row && ownCompany(row.company_id, userId) ? attachmentFile(row.file) : null
    if (!bytes) return HttpResponse.json({ detail: '未找到。' }, { status: 404 })
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="${params.name}"` } })
  }),
]
