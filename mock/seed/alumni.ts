/**
 * Seed data of the alumni area: associations (certified and not), alumni companies and liaison
 * stations in every review state, for the demo alumni's schools (福州大学, 厦门大学) and others.
 * Association ids stay within 1-30; the extra people behind the records have user ids 20-39.
 */
import { ACCOUNTS } from './accounts'
import { REVIEW } from './review'
import { seedStations, type StationRow } from '../stations/seed'
import { avatarUrl, pictureUrl } from '../pictures'
import { channelId, schoolIdOf, type UserRow } from './users'
import { areaIdsOf, type AreaIds } from '../companies/areaIds'

export const ASSOCIATIONS = 'associations'
export const COMPANIES = 'alumniCompanies'
export const STATIONS = 'stations'

export { REVIEW } from './review'
export type { StationRow } from '../stations/seed'

export interface AssociationRow {
  id: number
  name: string
  logo: string
  school_id: number
  /** "已认证" once certified */
  status: string
  creator_id: number
  area: { province: string; city: string }
  address: { province: string; city: string; zone: string }
  create_time: string
  intro: string
}

export interface CompanyRow {
  id: number
  company_name: string
  logo: string
  is_pass: number
  /** the schools of its creator when it was registered */
  school_ids: number[]
  /** position in the scale list, and its text as the records show it */
  scale: number
  scale_type: string
  /** position in the industry list, and its text as the records show it */
  industry: number
  business_type: string
  financing_situations: number
  company_situation: number
  is_recruiting: boolean
  /** the area's names, as the records show them */
  province: string
  city: string
  zone: string
  /** the area's ids, as the list filters send them */
  area_ids: AreaIds
  detail_address: string
  addr_data: string
  creator_id: number
  my_professional: string
  my_introduction: string
  website: string
  introduction: string
  /** its executive entries and proof pictures, in their order */
  executive_ids: number[]
  material_ids: number[]
  create_time: string
}

/** The people behind the seeded records who are not demo accounts (they do not sign in). */
export const ALUMNI_PEOPLE = [
  { id: 20, username: '陈伟', letter: 'C', gender: 0, school: '福州大学' },
  { id: 21, username: '林静', letter: 'L', gender: 1, school: '福州大学' },
  { id: 22, username: '黄磊', letter: 'H', gender: 0, school: '福州大学' },
  { id: 23, username: '吴婷', letter: 'W', gender: 1, school: '厦门大学' },
  { id: 24, username: '郑浩', letter: 'Z', gender: 0, school: '厦门大学' },
  { id: 25, username: '孙浩然', letter: 'S', gender: 0, school: '北京大学' },
] as const

/** The users table rows of those people. */
export function alumniUsers(): UserRow[] {
  return ALUMNI_PEOPLE.map((person) => ({
    id: person.id,
    phone: `1390000${String(person.id).padStart(4, '0')}`,
    username: person.username,
    name_first_letter: person.letter,
    gender: person.gender,
    avatar: avatarUrl(person.id),
    birthday: '',
    email: `user${person.id}@velmo.test`,
    last_name: channelId(person.id),
    is_realname: true,
    school_auth: true,
    school_id: [schoolIdOf(person.school)],
    org_id: [],
    hometown: null,
    residence: null,
    habbit: '',
    instroduce: '',
    station: 0,
  }))
}

const CERTIFIED = '已认证'
const FZU = '福州大学'
const XMU = '厦门大学'

type AssociationSeed = [name: string, school: string, status: string, creator: number, city: [string, string, string]]

const associationSeeds: AssociationSeed[] = [
  ['福州大学校友总会', FZU, CERTIFIED, ACCOUNTS.certified.id, ['福建省', '福州市', '闽侯县']],
  ['福州大学北京校友会', FZU, CERTIFIED, 20, ['北京市', '北京市', '海淀区']],
  ['福州大学R&D创新校友会', FZU, '未认证', 21, ['福建省', '福州市', '鼓楼区']],
  ['福州大学上海校友会', FZU, '审核中', 22, ['上海市', '上海市', '浦东新区']],
  ['福州大学深圳校友会', FZU, CERTIFIED, 20, ['广东省', '深圳市', '南山区']],
  ['厦门大学校友总会', XMU, CERTIFIED, 23, ['福建省', '厦门市', '思明区']],
  ['厦门大学福州校友会', XMU, CERTIFIED, ACCOUNTS.certified.id, ['福建省', '福州市', '鼓楼区']],
  ['厦门大学广州校友会', XMU, '未认证', 24, ['广东省', '广州市', '天河区']],
  ['北京大学福建校友会', '北京大学', CERTIFIED, 25, ['福建省', '福州市', '台江区']],
  ['清华大学厦门校友会', '清华大学', CERTIFIED, 25, ['福建省', '厦门市', '湖里区']],
  ['华侨大学校友会', '华侨大学', CERTIFIED, 24, ['福建省', '泉州市', '丰泽区']],
  ['集美大学校友总会', '集美大学', '未认证', 23, ['福建省', '厦门市', '集美区']],
  ['福建师范大学校友会', '福建师范大学', CERTIFIED, 21, ['福建省', '福州市', '仓山区']],
]


function seedAssociations(): AssociationRow[] {
  return associationSeeds.map(([name, school, status, creator, [province, city, zone]], at) => ({
    id: at + 1,
    name,
    logo: pictureUrl('logo', at),
    school_id: schoolIdOf(school),
    status,
    creator_id: creator,
    area: { province, city },
    address: { province, city, zone },
    create_time: `2019-${String((at % 12) + 1).padStart(2, '0')}-1${at % 10} 10:30:00`,
    intro: `${name}由${school}校友自愿组成，联络校友情谊，服务母校发展，促进校友之间的交流与合作。`,
  }))
}

function areaRecord(province: string, city: string, zone: string): string {
  return JSON.stringify({ label: [province, city, zone].join('-'), value: [0, 0, 0], province, city, zone })
}

type CompanySeed = [name: string, school: string, isPass: number, scale: [number, string], industry: [number, string], creator: number, area: [string, string, string]]

const companySeeds: CompanySeed[] = [
  ['福州云帆科技有限公司', FZU, REVIEW.approved, [1, '20-99人'], [8, '信息传输、计算机服务和软件业'], 20, ['福建省', '福州市', '鼓楼区']],
  ['福州海峡智造有限公司', FZU, REVIEW.approved, [2, '100-500人'], [2, '制造业'], 21, ['福建省', '福州市', '马尾区']],
  ['闽江R&D实验室有限公司', FZU, REVIEW.pending, [0, '1-19人'], [13, '科学研究和技术服务业'], 22, ['福建省', '福州市', '闽侯县']],
  ['榕城餐饮管理有限公司', FZU, REVIEW.refused, [0, '1-19人'], [9, '住宿、餐饮业'], ACCOUNTS.noRealname.id, ['福建省', '福州市', '台江区']],
  ['厦门鹭岛金融服务有限公司', XMU, REVIEW.approved, [3, '500人以上'], [10, '金融、保险业'], 23, ['福建省', '厦门市', '思明区']],
  ['厦门嘉庚教育科技有限公司', XMU, REVIEW.approved, [1, '20-99人'], [17, '教育'], 24, ['福建省', '厦门市', '集美区']],
  ['厦门海沧物流有限公司', XMU, REVIEW.pending, [2, '100-500人'], [7, '交通运输、仓储业和邮政业'], 24, ['福建省', '厦门市', '海沧区']],
  ['北京未名数据有限公司', '北京大学', REVIEW.approved, [2, '100-500人'], [8, '信息传输、计算机服务和软件业'], 25, ['北京市', '北京市', '海淀区']],
]

/** Executive entries of the seeded companies: [company position, executive user, post]. */
const executiveSeeds: [company: number, user: number, post: string][] = [
  [0, 21, '技术总监'],
  [0, 22, '市场总监'],
  [4, 24, '副总经理'],
]

/** The seeded companies' executive entries and proof pictures; each company names their ids. */
export interface CompanyExtrasSeed {
  executives: { id: number; creator_id: number; company_id: number; user_id: number; professional: string; introduction: string }[]
  materials: { id: number; userId: number; url: string }[]
}

function seedCompanies(): CompanyRow[] {
  return companySeeds.map(([company_name, school, is_pass, [scale, scale_type], [industry, business_type], creator_id, [province, city, zone]], at) => ({
    id: at + 1,
    company_name,
    logo: pictureUrl('logo', at + 2),
    is_pass,
    school_ids: [schoolIdOf(school)],
    scale,
    scale_type,
    industry,
    business_type,
    financing_situations: at % 8,
    company_situation: at % 4,
    is_recruiting: at % 2 === 0,
    province,
    city,
    zone,
    area_ids: areaIdsOf(province, city, zone),
    detail_address: `${zone}科技园${at + 1}号楼`,
    addr_data: areaRecord(province, city, zone),
    creator_id,
    my_professional: '创始人',
    my_introduction: `${school}校友，${company_name}创始人。`,
    website: at % 3 === 0 ? `https://company${at + 1}.velmo.test` : '',
    introduction: `${company_name}由${school}校友创办，欢迎校友交流合作。`,
    executive_ids: executiveSeeds.flatMap(([company], n) => (company === at ? [n + 1] : [])),
    material_ids: [at + 1],
    create_time: `2020-0${(at % 9) + 1}-15 09:00:00`,
  }))
}

export function seedCompanyExtras(companies: CompanyRow[]): CompanyExtrasSeed {
  return {
    executives: executiveSeeds.map(([company, user_id, professional], n) => ({
      id: n + 1,
      creator_id: companies[company].creator_id,
      company_id: companies[company].id,
      user_id,
      professional,
      introduction: `${professional}，负责公司日常经营。`,
    })),
    materials: companies.map((company, at) => ({ id: at + 1, userId: company.creator_id, url: pictureUrl('cover', at) })),
  }
}

export interface AlumniSeed {
  associations: AssociationRow[]
  companies: CompanyRow[]
  stations: StationRow[]
}

export function alumniSeed(): AlumniSeed {
  return { associations: seedAssociations(), companies: seedCompanies(), stations: seedStations() }
}
