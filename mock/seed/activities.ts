/** The activities of the seed: by account 1 and by others, in every enrolment and run state. */
import { schools } from '@/data/schools/rows'
import { findSchoolId } from '@/data/schoolCatalogue'
import { ACCOUNTS } from './accounts'
import { pictureUrl } from '../pictures'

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
  creator_id: number | null
  organization_id: number | null
  school_id: number
  /** user id -> that user's enrolment */
  enrolments: Record<string, { id: number; status: number }>
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const DAY = 86_400_000

/** A time `days` from the seed moment, as the server writes it. */
function at(days: number, hour = 9): string {
  const d = new Date(Date.now() + days * DAY)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(hour)}:00:00`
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
]

export function seedActivities(): ActivityRow[] {
  return seeds.map(([name, org, creator, area, enrol, run, on_off, enrolled = {}], index) => ({
    id: index + 1,
    name,
    image: pictureUrl('cover', index),
    attribute: false,
    act_type: index % 4,
    is_public: 1,
    enter_start_time: at(enrol[0], 8),
    enter_end_time: at(enrol[1], 20),
    start_time: at(run[0], 9),
    end_time: at(run[1], 17),
    addr_data: JSON.stringify(AREAS[area]),
    detail_address: '学园路2号',
    on_off,
    is_draft: false,
    entered_nums: Object.keys(enrolled).length,
    creator_id: creator,
    organization_id: org,
    school_id: findSchoolId(schools, org === 7 ? '厦门大学' : '福州大学') ?? 0,
    enrolments: Object.fromEntries(Object.entries(enrolled).map(([user, status], n) => [user, { id: index * 10 + n + 1, status }])),
  }))
}

