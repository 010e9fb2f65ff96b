/**
 * The activities of the seed: by account 1 and by others, of several associations and schools, in
 * every enrolment and run state (enrolment not yet open, open, full, switched off, ended; running,
 * ended, and one held today from morning to night), with their content, a banner and drafts.
 */
import { schools } from '@/data/schools/rows'
import { findSchoolId } from '@/data/schoolCatalogue'
import { ACCOUNTS } from './accounts'
import { pictureUrl } from '../pictures'
import type { KeptPicture } from '../uploadedPictures'
import { chinaDayAt, serviceTime } from '../chinaTime'

export const ACTIVITIES = 'activities'

/** An activity as stored: the fields the server sends and, apart, who enrolled. */
export interface ActivityRow {
  id: number
  name: string
  image: string
  attribute: boolean
  act_type: number
  is_public: number
  enter_start_time: string
  enter_end_time: string
  start_time: string
  end_time: string
  addr_data: string
  detail_address: string
  on_off: boolean
  is_draft: boolean
  entered_nums: number
  /** 0: no limit */
  max_paricipants: number
  enter_need_pass: boolean
  cost_type: boolean
  enrolment_requires: string
  desc: string
  album: number
  creator_id: number | null
  organization_id: number | null
  school_id: number
  /** user id -> that user's enrolment */
  enrolments: Record<string, ActivityEnrolment>
  /** 0 scan sign-in, 1 location sign-in */
  sign_method?: number
  /** when sign-in opens, as the server writes times */
  sign_time?: string
  /** a cover the organiser uploaded, served at `image` */
  cover?: KeptPicture
}

/** One user's enrolment: status 0 under review, 1 refused, 2 accepted; `join_data` as JSON text. */
export interface ActivityEnrolment {
  id: number
  status: number
  join_data: string
  create_time: string
  /** when the member signed in */
  sign_time?: string
  /** the member signs others in */
  sign_manager?: boolean
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A time `days` from the seed moment, as the server writes it. */
function at(days: number, hour = 9, minute = 0, second = 0): string {
  return serviceTime(chinaDayAt(Date.now(), days, hour, minute, second))
}

const AREAS = {
  gulou: { label: '福建省-福州市-鼓楼区', value: [12, 0, 0], province: 13, city: 263, zone: 836, latitude: 26.08, longitude: 119.3 },
  minhou: { label: '福建省-福州市-闽侯县', value: [12, 0, 7], province: 13, city: 263, zone: 843, latitude: 26.15, longitude: 119.13 },
  siming: { label: '福建省-厦门市-思明区', value: [12, 1, 0], province: 13, city: 264, zone: 850, latitude: 24.45, longitude: 118.08 },
}

type Seed = [
  name: string,
  org: number,
  creator: number | null,
  area: keyof typeof AREAS,
  enrol: [start: number, end: number],
  run: [start: number, end: number],
  on_off: boolean,
  enrolled?: Record<number, number>,
  /** the most participants; 0 for no limit */
  max?: number,
  draft?: boolean,
]

const me = ACCOUNTS.certified.id
const other = ACCOUNTS.noRealname.id

const seeds: Seed[] = [
  ['2025年福州大学校友返校日', 1, me, 'minhou', [-2, 6], [8, 8], true],
  ['校友羽毛球联谊赛', 1, other, 'gulou', [-3, 3], [5, 5], true, { [me]: 2 }],
  ['青年校友职业发展沙龙', 1, other, 'gulou', [-10, -1], [2, 2], true, { [me]: 0 }],
  ['校友会新春茶话会', 1, me, 'gulou', [-60, -45], [-40, -40], true],
  ['闽江夜跑', 1, ACCOUNTS.noSchoolAuth.id, 'gulou', [3, 10], [12, 12], true],
  ['校友企业参访日', 1, null, 'minhou', [1, 9], [14, 14], false],
  ['北京校友秋季座谈会', 2, 20, 'gulou', [-1, 20], [25, 25], true],
  ['厦大福州校友读书会', 7, me, 'siming', [-5, 5], [6, 6], true],
  ['福大校友登山活动', 1, other, 'minhou', [-4, 4], [7, 7], true, { 20: 2, 21: 2, 22: 2 }, 3],
  ['校友创业经验分享会', 1, 20, 'gulou', [-15, -2], [0, 0], true, { [me]: 2 }],
  ['福大校友摄影展', 1, 21, 'gulou', [-20, -10], [-5, 3], true],
  ['校友篮球友谊赛', 1, 22, 'minhou', [-30, -20], [-15, -15], true],
  ['校友迎新晚会', 1, 23, 'gulou', [-50, -40], [-35, -35], true, { [me]: 2 }],
  ['校友公益植树', 1, 24, 'minhou', [-70, -60], [-55, -55], true],
  ['校友读书分享会', 1, 25, 'gulou', [-90, -80], [-75, -75], false],
  ['校友围棋交流赛', 1, me, 'gulou', [-110, -100], [-95, -95], true],
  ['鼓浪屿校友徒步', 7, 26, 'siming', [2, 12], [15, 15], true],
  ['厦大校友音乐会', 7, 27, 'siming', [-12, -3], [-1, 1], true],
  ['福州校友年终聚餐', 1, me, 'gulou', [-1, 1], [3, 3], true, {}, 0, true],
]

/** Activities of the banner on the activities tab. */
export const BANNER_ACTIVITY_IDS = [1, 2, 7]

const REQUIRES = JSON.stringify(['姓名', '手机'])

/** The seed's 校友创业经验分享会 is held today from morning to night, whatever the hour of the seed. */
const SAME_DAY = '校友创业经验分享会'

function description(name: string): string {
  return `<p>${name}诚邀各位校友参加。</p><p>活动当天请提前十分钟到场签到，现场备有茶歇。</p>`
}

export function seedActivities(): ActivityRow[] {
  return seeds.map(([name, org, creator, area, enrol, run, on_off, enrolled = {}, max = 0, draft = false], index) => ({
    id: index + 1,
    name,
    image: pictureUrl('cover', index),
    attribute: false,
    act_type: index % 4,
    is_public: 1,
    enter_start_time: at(enrol[0], 8),
    enter_end_time: at(enrol[1], 20),
    // from the first second of the day to its last: running at any minute of the seed's day
    start_time: name === SAME_DAY ? at(0, 0, 0) : at(run[0], 9),
    end_time: name === SAME_DAY ? at(0, 23, 59, 59) : at(run[1], 17),
    addr_data: JSON.stringify(AREAS[area]),
    detail_address: '学园路2号',
    on_off,
    is_draft: draft,
    entered_nums: Object.keys(enrolled).length,
    max_paricipants: max,
    enter_need_pass: index % 3 === 0,
    cost_type: false,
    enrolment_requires: REQUIRES,
    desc: description(name),
    album: index + 1,
    creator_id: creator,
    organization_id: org,
    school_id: findSchoolId(schools, org === 7 ? '厦门大学' : '福州大学') ?? 0,
    enrolments: Object.fromEntries(
      Object.entries(enrolled).map(([user, status], n) => [
        user,
        { id: index * 10 + n + 1, status, join_data: JSON.stringify({ 姓名: `校友${user}`, 手机: `1380000${pad2(Number(user) % 100)}00` }), create_time: at(enrol[0], 10) },
      ]),
    ),
  }))
}

