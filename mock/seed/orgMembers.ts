/**
 * Seed data of the association members: who belongs to which association (and who is waiting for
 * the review), with each member's grade (entry year) and city (a city code of the area tables),
 * and the association members who are not demo accounts, user ids 40-79.
 *
 * Association 1 (福州大学校友总会): the certified alumnus (user 1) is a member, user 2's application
 * is under review, user 3 and user 4 are not members. Its members 40-79 stand in every relation to
 * user 1 (none, request sent, friends, may ask again) across several grades and cities.
 */
import { schools } from '@/data/schools/rows'
import { findSchoolId } from '@/data/schoolCatalogue'
import { ACCOUNTS } from './accounts'
import type { AssociationRow } from './alumni'
import { avatarUrl } from '../pictures'
import { channelId, type Place, type UserRow } from './users'

export const MEMBERSHIPS = 'orgMemberships'

export type MembershipStatus = 'member' | 'review'

export interface MembershipRow {
  id: number
  org_id: number
  user_id: number
  status: MembershipStatus
  /** the member's entry year */
  grade: number
  /** code of the member's city in the area tables */
  city_id: number
  enter_msg: string
  create_time: string
}

/** The viewer's relation to another user: 0 none, 1 request sent, 2 friends, 3 may ask again. */
export type CloseStatus = 0 | 1 | 2 | 3

/** Cities members live in: names, picker positions and codes of the area tables. */
export const CITIES = {
  福州: { province: '福建省', city: '福州市', positions: [12, 0], provinceCode: 13, code: 263 },
  厦门: { province: '福建省', city: '厦门市', positions: [12, 1], provinceCode: 13, code: 264 },
  泉州: { province: '福建省', city: '泉州市', positions: [12, 4], provinceCode: 13, code: 267 },
  北京: { province: '北京', city: '北京市', positions: [0, 0], provinceCode: 1, code: 544 },
  上海: { province: '上海', city: '上海市', positions: [8, 0], provinceCode: 9, code: 616 },
  深圳: { province: '广东省', city: '深圳市', positions: [18, 2], provinceCode: 19, code: 350 },
  广州: { province: '广东省', city: '广州市', positions: [18, 0], provinceCode: 19, code: 348 },
  杭州: { province: '浙江省', city: '杭州市', positions: [10, 0], provinceCode: 11, code: 630 },
} as const

export type CityName = keyof typeof CITIES

type MemberSeed = [id: number, username: string, letter: string, gender: 0 | 1, grade: number, city: CityName]

/** The members who are not demo accounts; their relation to user 1 follows `id % 4`. */
export const MEMBER_PEOPLE: readonly MemberSeed[] = [
  [40, '陈思远', 'C', 0, 2010, '福州'],
  [41, '林雨桐', 'L', 1, 2010, '福州'],
  [42, '黄志强', 'H', 0, 2010, '福州'],
  [43, '郑晓梅', 'Z', 1, 2010, '福州'],
  [44, '王海峰', 'W', 0, 2012, '厦门'],
  [45, '李佳琪', 'L', 1, 2012, '厦门'],
  [46, '张宇航', 'Z', 0, 2012, '厦门'],
  [47, '刘欣然', 'L', 1, 2012, '厦门'],
  [48, '吴俊杰', 'W', 0, 2008, '北京'],
  [49, '蔡雅婷', 'C', 1, 2008, '北京'],
  [50, '杨国栋', 'Y', 0, 2008, '北京'],
  [51, '许梦洁', 'X', 1, 2008, '北京'],
  [52, '周文斌', 'Z', 0, 2015, '上海'],
  [53, '徐诗涵', 'X', 1, 2015, '上海'],
  [54, '孙浩然', 'S', 0, 2015, '上海'],
  [55, '马丽娜', 'M', 1, 2015, '上海'],
  [56, '朱建华', 'Z', 0, 2005, '深圳'],
  [57, '胡晓静', 'H', 1, 2005, '深圳'],
  [58, '郭明辉', 'G', 0, 2005, '深圳'],
  [59, '何静怡', 'H', 1, 2005, '深圳'],
  [60, '高振宇', 'G', 0, 2018, '杭州'],
  [61, '罗佳慧', 'L', 1, 2018, '杭州'],
  [62, '梁子豪', 'L', 0, 2018, '杭州'],
  [63, '宋雨萱', 'S', 1, 2018, '杭州'],
  [64, '谢俊豪', 'X', 0, 2010, '厦门'],
  [65, '唐思琪', 'T', 1, 2010, '上海'],
  [66, '韩志远', 'H', 0, 2012, '福州'],
  [67, '冯晓雪', 'F', 1, 2012, '北京'],
  [68, '邓伟杰', 'D', 0, 2015, '福州'],
  [69, '曹美玲', 'C', 1, 2015, '深圳'],
  [70, '彭宏宇', 'P', 0, 2008, '福州'],
  [71, '曾雅琳', 'Z', 1, 2008, '厦门'],
  [72, '肖明哲', 'X', 0, 2020, '泉州'],
  [73, '田甜', 'T', 1, 2020, '泉州'],
  [74, '董建国', 'D', 0, 2003, '广州'],
  [75, '袁晓燕', 'Y', 1, 2003, '广州'],
  [76, '潘俊', 'P', 0, 2020, '福州'],
  [77, '蒋欣怡', 'J', 1, 2018, '福州'],
  [78, '余志刚', 'Y', 0, 2005, '泉州'],
  [79, '叶紫涵', 'Y', 1, 2003, '厦门'],
]

/** Grade and city of the other members (demo accounts and the alumni behind the seeded records). */
const KNOWN_PROFILES: Record<number, [grade: number, city: CityName]> = {
  [ACCOUNTS.certified.id]: [2008, '厦门'],
  [ACCOUNTS.noRealname.id]: [2011, '福州'],
  [ACCOUNTS.noSchoolAuth.id]: [2013, '福州'],
  [ACCOUNTS.noSchool.id]: [2014, '福州'],
  20: [2006, '北京'],
  21: [2007, '福州'],
  22: [2009, '上海'],
  23: [2004, '厦门'],
  24: [2010, '广州'],
  25: [2002, '福州'],
}

/** The seeded relation of user 1 to member `id` of 40-79. */
export function closeStatusToCertified(id: number): CloseStatus {
  return (id % 4) as CloseStatus
}

/** Who belongs to which association besides its creator, and who waits for the review. */
const MEMBERS_OF: Record<number, { members: number[]; review: number[] }> = {
  1: { members: [ACCOUNTS.certified.id, 20, 21, 22, ...range(40, 79)], review: [ACCOUNTS.noRealname.id] },
  2: { members: range(40, 51), review: [] },
  5: { members: [56, 57, 58, 59, 69], review: [] },
  6: { members: [24, ...range(52, 63)], review: [ACCOUNTS.certified.id] },
  7: { members: range(64, 71), review: [] },
  9: { members: [72, 73, 74], review: [] },
  13: { members: [75, 76, 77, 78, 79], review: [] },
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, at) => from + at)
}

function profileOf(userId: number): { grade: number; city: CityName } {
  const seeded = MEMBER_PEOPLE.find(([id]) => id === userId)
  if (seeded) return { grade: seeded[4], city: seeded[5] }
  const [grade, city] = KNOWN_PROFILES[userId] ?? [2010, '福州']
  return { grade, city }
}

/** Membership rows: every association's creator, then the members and applications above. */
export function seedMemberships(associations: readonly AssociationRow[]): MembershipRow[] {
  const rows: MembershipRow[] = []
  const add = (org_id: number, user_id: number, status: MembershipStatus, day: number) => {
    if (rows.some((row) => row.org_id === org_id && row.user_id === user_id)) return
    const { grade, city } = profileOf(user_id)
    rows.push({
      id: rows.length + 1,
      org_id,
      user_id,
      status,
      grade,
      city_id: CITIES[city].code,
      enter_msg: '',
      create_time: `2024-${String((day % 12) + 1).padStart(2, '0')}-${String((day % 27) + 1).padStart(2, '0')} 09:00:00`,
    })
  }
  for (const association of associations) {
    add(association.id, association.creator_id, 'member', association.id)
    const listed = MEMBERS_OF[association.id]
    listed?.members.forEach((userId, at) => add(association.id, userId, 'member', at + 2))
    listed?.review.forEach((userId, at) => add(association.id, userId, 'review', at + 20))
  }
  return rows
}

function placeOf(name: CityName): Place {
  const { province, city, positions, provinceCode, code } = CITIES[name]
  const record = { label: `${province}-${city}`, value: [...positions, 0], province: provinceCode, city: code }
  return { province, city, addr_data: JSON.stringify(record) }
}

const FZU = findSchoolId(schools, '福州大学')

/** The members 40-79 as rows of the account area's users table. */
export function memberUsers(): UserRow[] {
  return MEMBER_PEOPLE.map(([id, username, letter, gender, , city]) => ({
    id,
    phone: `137000000${id}`,
    username,
    name_first_letter: letter,
    gender,
    avatar: avatarUrl(id),
    birthday: '',
    email: `user${id}@velmo.test`,
    last_name: channelId(id),
    is_realname: true,
    school_auth: true,
    school_id: FZU === undefined ? [] : [FZU],
    org_id: [],
    hometown: placeOf(city),
    residence: placeOf(city),
    habbit: '',
    instroduce: '',
    station: 0,
  }))
}
