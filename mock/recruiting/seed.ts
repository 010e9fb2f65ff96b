/**
 * Seed rows of recruiting: jobs of the approved companies (one closed), applications to the first
 * company's jobs (one viewed), seekers who contacted its creator, and recommended resume attachments
 * for the alumni of 福州大学 and 厦门大学.
 */
import type { CompanyRow } from '../seed/alumni'
import { schoolIdOf, type UserRow } from '../seed/users'
import type { ApplyRow, CommunicationRow, RecommendRow, RecruitRow } from './tables'
import type { Tables } from '../tables'
import { chinaDayAt, serviceTime } from '../chinaTime'

type JobSeed = [company: number, position: string, workType: number, years: number, education: number, salary: string, benefits: string, open: boolean]

const JOBS: JobSeed[] = [
  [1, '前端开发工程师', 1, 3, 2, '8k,15k', '0,1,9', true],
  [1, '产品经理', 1, 4, 2, '10k,20k', '0,1,3,19', true],
  [1, '测试实习生', 0, 0, 1, '0,0', '13', false],
  [2, '机械工程师', 1, 2, 2, '6k,12k', '0,2,12', true],
  [5, '金融分析师', 1, 3, 3, '0,0', '0,1,7,9,20', true],
  [6, '课程顾问', 2, 0, 1, '5k,8k', '5,13,16', true],
  [8, '数据工程师', 1, 5, 3, '15k,30k', '0,1,3,7,8,9', true],
]

const DETAIL = '1.工作内容：参与公司核心产品的设计与开发\n2.任务要求：有责任心，善于沟通\n3.特别说明：校友优先'

/** [job, applicant, viewed] */
const APPLICATIONS: [number, number, boolean][] = [
  [1, 1, false],
  [1, 5, true],
  [1, 3, false],
  [2, 6, false],
]

/** [company, seeker, days ago] */
const CONTACTS: [number, number, number][] = [
  [1, 1, 0],
  [1, 5, 1],
  [1, 1, 12],
]

/** [company, school, file, supplement] */
const RECOMMENDS: [number, string, string, string][] = [
  [1, '福州大学', 'cv-chenjing.pdf', '软件工程专业，五年前端开发经验'],
  [1, '福州大学', 'cv-lintao.pdf', '机械工程硕士，熟悉智能制造'],
  [4, '福州大学', 'cv-chenjing.pdf', '软件工程专业，五年前端开发经验'],
  [5, '厦门大学', 'cv-huangxiaoyan.pdf', '金融学学士，三年分析师经验'],
  [5, '厦门大学', 'cv-wujianguo.pdf', 'MBA，十年运营管理经验'],
]

function stamp(daysAgo: number): string {
  return serviceTime(chinaDayAt(Date.now(), -daysAgo, 9, 30 + daysAgo))
}

function job(companies: CompanyRow[], [companyId, position, work_type, years, education, salary, benefits, open]: JobSeed, at: number): RecruitRow {
  const company = companies.find((row) => row.id === companyId)
  if (!company) throw new Error(`the recruiting seed names no company ${companyId}`)
  return {
    id: at + 1,
    company_id: company.id,
    poster_id: company.creator_id,
    position,
    work_type,
    ...company.area_ids,
    zone_name: company.zone,
    addr_data: company.addr_data,
    require_work_years: years,
    min_education: education,
    salary,
    job_benefits: benefits,
    job_detail: DETAIL,
    on_off: open,
    poster_position: company.my_professional,
    create_time: stamp(at + 2),
  }
}

export function seedRecruiting(companies: CompanyRow[], users: UserRow[]) {
  const recruits = JOBS.map((row, at) => job(companies, row, at))
  const workApplyLogs: ApplyRow[] = APPLICATIONS.filter(([, user]) => users.some((row) => row.id === user)).map(
    ([recruit_id, user_id, viewed], at) => ({ id: at + 1, recruit_id, user_id, poster_handle: viewed ? 1 : 0, create_time: stamp(at) }),
  )
  const communications: CommunicationRow[] = CONTACTS.map(([company_id, accoster_id, daysAgo], at) => ({
    id: at + 1,
    poster_id: recruits.find((row) => row.company_id === company_id)?.poster_id ?? 0,
    accoster_id,
    company_id,
    create_time: stamp(daysAgo),
  }))
  const recommends: RecommendRow[] = RECOMMENDS.map(([company_id, school, file, supplement], at) => ({
    id: at + 1,
    company_id,
    school_id: schoolIdOf(school),
    file,
    supplement,
  }))
  return { recruits, workApplyLogs, communications, recommends }
}

/** After the companies and the users: jobs of the approved companies and what came of them. */
export function seedRecruitTables(tables: Tables): void {
  const seed = seedRecruiting(tables.alumniCompanies, tables.users)
  Object.assign(tables, seed)
  tables.sequences.recruits = seed.recruits.length + 1
  tables.sequences.workApplyLogs = seed.workApplyLogs.length + 1
  tables.sequences.communications = seed.communications.length + 1
  tables.sequences.recommends = seed.recommends.length + 1
}
