/**
 * Companies as the service returns them: the list row and the whole record with its executives,
 * proofs, creator and the reader's favourite; and who may see a company.
 */
import { table } from '../db'
import { personOf } from '../people'
import { schoolName } from '../schoolNames'
import { REVIEW, COMPANIES, type CompanyRow } from '../seed/alumni'
import { COMPANY_LOGOS, COMPANY_MATERIALS, EXECUTIVES, type CompanyPictureRow } from './tables'
import { openJobsOf } from '../recruiting/records'

export const companies = () => table(COMPANIES)

/** Another user's company under review is not there for him; every other one is. */
export const visibleCompany = (userId: number) => (row: CompanyRow) => row.is_pass !== REVIEW.pending || row.creator_id === userId

export const companyById = (id: unknown, userId: number) =>
  companies().filter(visibleCompany(userId)).find((row) => String(row.id) === String(id))

export const pictureAddress = (row: CompanyPictureRow, kind: 'material' | 'logo') => row.url ?? `/media/company-${kind}/${row.id}`

export const logoPicture = (id: number) => table(COMPANY_LOGOS).find((row) => row.id === id)
export const materialPicture = (id: number) => table(COMPANY_MATERIALS).find((row) => row.id === id)

function executivesOf(row: CompanyRow) {
  return row.executive_ids.flatMap((id) => {
    const entry = table(EXECUTIVES).find((executive) => executive.id === id)
    if (!entry) return []
    const person = personOf(entry.user_id)
    return [
      {
        id: entry.id,
        user: { username: person.username, friend: { id: person.id, username: person.username, avatar: person.avatar } },
        professional: entry.professional,
        introduction: entry.introduction,
      },
    ]
  })
}

function collectionOf(row: CompanyRow, userId: number): 0 | { collection_id: number } {
  const mark = table('collections').find((entry) => entry.user_id === userId && entry.ptype === 2 && entry.ikey === row.id)
  return mark ? { collection_id: mark.id } : 0
}

/** A row of the company lists. */
export function companyRow(row: CompanyRow, userId: number) {
  const { scale: _scale, industry: _industry, school_ids, area_ids: _ids, executive_ids: _executives, material_ids: _materials, creator_id, ...fields } = row
  const joined = creator_id === userId || executivesOf(row).some((entry) => entry.user.friend.id === userId)
  return { ...fields, school: school_ids, school_name: school_ids.map(schoolName).join(','), has: joined }
}

/** The whole record, as the detail and the forms read it. */
export function companyRecord(row: CompanyRow, userId: number) {
  const creator = personOf(row.creator_id)
  const pro_material = row.material_ids.flatMap((id) => {
    const picture = materialPicture(id)
    return picture ? [{ id, material_way: pictureAddress(picture, 'material') }] : []
  })
  return {
    ...companyRow(row, userId),
    creator: { id: creator.id, username: creator.username, avatar: creator.avatar },
    companyEs: executivesOf(row),
    pro_material,
    recruit: openJobsOf(row.id),
    is_collection: collectionOf(row, userId),
  }
}
