/**
 * Seed resumes: the applicants 5 and 3 and the alumnus 6 have a whole resume (5 with a PDF
 * attachment, 6 with a negotiable pay); account 1 has none, so his resume starts empty.
 */
import type { UserRow } from '../seed/users'
import type { ResumeTables } from './tables'
import type { Tables } from '../tables'

type ResumeSeed = [user: number, tel: string, workYear: number, degree: number, birthday: string, intention: [string, string, string], hobby: string, intro: string]

const RESUMES: ResumeSeed[] = [
  [5, '13912345005', 3, 2, '1992-05-18', ['前端开发工程师,全栈工程师', '福州,厦门', '12k,20k'], '篮球、摄影', '五年前端开发经验，熟悉 Vue 与 TypeScript。'],
  [3, '13912345003', 2, 3, '1995-09-02', ['产品经理', '福州', '10k,15k'], '阅读、旅行', '硕士毕业，做过两年产品助理。'],
  [6, '13912345006', 4, 2, '1990-11-20', ['机械工程师', '厦门,泉州', '0,0'], '登山', '熟悉智能制造产线。'],
]

/** [user, file in mock/recruiting/files/] */
const ATTACHMENTS: [number, string][] = [[5, 'cv-lintao.pdf']]

export function seedResumes(users: UserRow[]): ResumeTables {
  const seeded = RESUMES.filter(([user]) => users.some((row) => row.id === user))
  const person = (id: number) => users.find((row) => row.id === id)
  return {
    resumeBaseInfos: seeded.map(([user, tel, work_year, degree, birthday], at) => ({
      id: at + 1,
      user_id: user,
      username: person(user)?.username ?? '',
      gender: person(user)?.gender ?? 0,
      avatar: person(user)?.avatar ?? '',
      tel,
      email: `resume${user}@velmo.test`,
      work_year,
      degree,
      birthday,
    })),
    jobIntentions: seeded.map(([user, , , , , [position, address, salary]]) => ({ user_id: user, position, address, salary })),
    resumeHobbies: seeded.map(([user, , , , , , content]) => ({ user_id: user, content })),
    resumeIntroductions: seeded.map(([user, , , , , , , content]) => ({ user_id: user, content })),
    resumeAttachments: ATTACHMENTS.map(([user, file], at) => ({
      id: at + 1,
      user_id: user,
      name: file,
      type: 'application/pdf',
      data: '',
      seedFile: file,
    })),
  }
}

/** After the users: the resumes of some seeded alumni. */
export function seedResumeTables(tables: Tables): void {
  const seed = seedResumes(tables.users)
  Object.assign(tables, seed)
  tables.sequences.resumeBaseInfos = seed.resumeBaseInfos.length + 1
  tables.sequences.resumeAttachments = seed.resumeAttachments.length + 1
}
