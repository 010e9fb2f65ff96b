/**
 * Seed trends: every kind (d_type 0-8) on the feed of association 1 (福州大学校友总会), one whose
 * text holds markup and a script (shown as text), two votes (one the certified alumnus has voted
 * on), likes by several users, and a few posts on association 7's feed.
 */
import { ACCOUNTS } from './accounts'
import { alumniSeed } from './alumni'
import { pictureUrl } from '../pictures'
import { serviceTime } from '../chinaTime'

export const TRENDS = 'trends'
export const VOTE_OPTIONS = 'voteOptions'
export const USER_VOTES = 'userVotes'
export const TREND_LIKES = 'trendLikes'

export interface TrendRow {
  id: number
  d_type: number
  user_id: number
  create_time: string
  content: string
  title: string
  img: string
  pictures: { pic_way: string }[]
  link_info: string
  /** the association the post was composed for */
  org_id: number | null
  /** the poster's associations and schools when posting */
  user_org_list: number[]
  school_list: number[]
  act_id: number | null
}

export interface VoteOptionRow {
  id: number
  dynamic_id: number | null
  option: string
  order_num: number
}

export interface UserVoteRow {
  dynamic_id: number
  option: number
  user_id: number
}

export interface TrendLikeRow {
  id: number
  ikey: number
  user_id: number
  create_time: string
}

/** A time `hours` before the seed moment, as the trend service writes it. */
export function hoursAgo(hours: number, now = Date.now()): string {
  return serviceTime(now - hours * 3_600_000)
}

const ME = ACCOUNTS.certified.id
const FZU_ORG = 1

type Draft = Partial<TrendRow> & Pick<TrendRow, 'd_type' | 'user_id'> & { hours: number }

/** The shared records of the four share kinds, as the sharer writes them. */
export function sharedRecords() {
  const { associations, companies, stations } = alumniSeed()
  const association = associations[0]
  const company = companies[0]
  const station = stations[0]
  return {
    activity: {
      id: 1,
      name: '2025年福州大学校友返校日',
      image: pictureUrl('cover', 0),
      addr_data: JSON.stringify({ label: '福建省-福州市-闽侯县' }),
      start_time: hoursAgo(-192).slice(0, 10) + ' 09:00:00',
      creator: { id: ME },
    },
    association: { id: association.id, name: association.name, logo: association.logo, creator: { username: ACCOUNTS.certified.username } },
    company: { id: company.id, company_name: company.company_name },
    station: {
      id: station.id,
      station_name: station.station_name,
      creator: { username: '陈伟' },
      province: station.province,
      city: station.city,
      zone: station.zone,
      detail_address: station.detail_address,
    },
  }
}

function drafts(): Draft[] {
  const shared = sharedRecords()
  return [
    { d_type: 0, user_id: 5, hours: 1, content: '周末回了一趟旗山校区，图书馆前的樱花开了。\n欢迎大家回来看看！', link_info: JSON.stringify({ url: 'https://www.fzu.edu.cn/' }) },
    {
      d_type: 0,
      user_id: 6,
      hours: 3,
      content: '校友羽毛球联谊赛的照片整理好了，感谢大家参与~',
      pictures: [0, 1, 2, 3].map((at) => ({ pic_way: pictureUrl('cover', at) })),
    },
    {
      d_type: 0,
      user_id: 7,
      hours: 5,
      content: '<img src=x onerror="alert(1)"><script>alert("xss")</script>这条动态里的标签只会原样显示为文字。',
    },
    { d_type: 2, user_id: ME, hours: 8, title: '秋季校友聚会定在哪天？', content: '请大家投票，少数服从多数~' },
    { d_type: 2, user_id: 8, hours: 20, title: '校友会年度公益活动选哪个？', content: '' },
    { d_type: 1, user_id: ME, hours: 26, content: '校友总会2025年工作报告', link_info: 'https://news.fzu.edu.cn/' },
    { d_type: 3, user_id: 9, hours: 30, content: '返校日志愿者招募中，报名请在活动页留言。', act_id: 1 },
    { d_type: 4, user_id: ME, hours: 40, title: '福州大学校友总会换届大会召开', content: '新一届理事会于本月在旗山校区产生，共有来自各地的校友代表参加。', img: pictureUrl('cover', 3) },
    { d_type: 5, user_id: ME, hours: 48, link_info: JSON.stringify(shared.activity) },
    { d_type: 6, user_id: ME, hours: 60, link_info: JSON.stringify(shared.association) },
    { d_type: 7, user_id: 5, hours: 72, link_info: JSON.stringify(shared.company) },
    { d_type: 8, user_id: 6, hours: 90, link_info: JSON.stringify(shared.station) },
    { d_type: 0, user_id: 10, hours: 12, content: '厦大福州校友读书会本月读《围城》，欢迎加入。', org_id: 7, user_org_list: [7] },
  ]
}

const VOTE_SEEDS: Record<number, { options: string[]; voters: [user: number, option: number][] }> = {
  // option positions; the certified alumnus has not voted on the first vote, he has on the second
  4: { options: ['10月18日', '10月25日', '11月1日'], voters: [[5, 0], [6, 0], [7, 1], [8, 2], [9, 0]] },
  5: { options: ['助学捐赠', '植树活动', '敬老院探访'], voters: [[ME, 1], [5, 0], [6, 1], [10, 1]] },
}

const LIKES: [trend: number, user: number][] = [
  [1, ME], [1, 6], [1, 7], [2, 5], [2, 8], [3, 5], [4, 6], [9, 5], [10, 6], [10, 7], [10, 8], [10, 9], [10, 10], [10, 11], [10, 12], [10, 13], [10, 14], [10, 15], [10, 16], [10, 17],
]

/** The fields a seeded trend leaves empty unless its draft gives them. */
export const emptyTrendFields = () => ({ content: '', title: '', img: '', pictures: [], link_info: '', act_id: null })

export function seedTrends(now = Date.now()) {
  const trends: TrendRow[] = drafts().map(({ hours, ...draft }, at) => ({
    id: at + 1,
    create_time: hoursAgo(hours, now),
    ...emptyTrendFields(),
    org_id: FZU_ORG,
    user_org_list: [FZU_ORG],
    school_list: [],
    ...draft,
  }))
  const options: VoteOptionRow[] = []
  const votes: UserVoteRow[] = []
  for (const [trendId, seed] of Object.entries(VOTE_SEEDS)) {
    const ids = seed.options.map((option, order_num) => {
      const id = options.length + 1
      options.push({ id, dynamic_id: Number(trendId), option, order_num })
      return id
    })
    for (const [user_id, at] of seed.voters) votes.push({ dynamic_id: Number(trendId), option: ids[at], user_id })
  }
  const likes: TrendLikeRow[] = LIKES.map(([ikey, user_id], at) => ({ id: at + 1, ikey, user_id, create_time: hoursAgo(at * 0.5, now) }))
  return { trends, options, votes, likes }
}
