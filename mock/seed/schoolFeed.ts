/**
 * Seed trends of the school feed (福州大学 and 厦门大学): a first stretch of hand-written posts of
 * every kind — text, pictures (one to nine), links, votes the certified alumnus has and has not
 * voted on, news, an article, the four shares and one text that holds markup and a script — and
 * then older posts, so that the feed runs to 26 pages of 20 and a long list can be measured. Likes
 * come from several users; the comments are seeded in mock/seed/comments.ts.
 */
import { pictureUrl } from '../pictures'
import { ACCOUNTS } from './accounts'
import { emptyTrendFields, hoursAgo, sharedRecords, type TrendLikeRow, type TrendRow, type UserVoteRow, type VoteOptionRow } from './trends'
import { schoolIdOf } from './users'

export const FEED_TRENDS = 520
const HAND_WRITTEN_HOURS = 2
const OLDER_HOURS = 4

const ME = ACCOUNTS.certified.id
/** authors and the schools they post to (their own certified ones) */
const FZU = () => schoolIdOf('福州大学')
const XMU = () => schoolIdOf('厦门大学')
const AUTHORS: [user: number, schools: () => number[]][] = [
  [6, () => [FZU()]],
  [5, () => [XMU()]],
  [8, () => [FZU()]],
  [7, () => [XMU()]],
  [ME, () => [FZU(), XMU()]],
  [12, () => [FZU()]],
  [15, () => [XMU()]],
  [17, () => [FZU()]],
  [19, () => [FZU()]],
]
const LIKERS = [5, 6, 7, 8, 12, 15, 17, 19, ME]

/** `votes`: the options; `voters`: the option each voter chose; `mine`: the certified alumnus is the last voter */
type Draft = Partial<TrendRow> & Pick<TrendRow, 'd_type'> & { votes?: string[]; voters?: number[]; mine?: boolean }

/** n pictures, covers and logos in turn */
const pictures = (n: number, from = 0) =>
  Array.from({ length: n }, (_, at) => ({ pic_way: at % 2 === 0 ? pictureUrl('cover', from + at) : pictureUrl('logo', from + at) }))

function handWritten(): Draft[] {
  const shared = sharedRecords()
  return [
    { d_type: 0, content: '周末回了一趟旗山校区，图书馆前的樱花开了。\n欢迎大家回来看看！', pictures: pictures(3) },
    { d_type: 2, title: '今年校友年会在哪座城市办？', content: '投票截止到月底，欢迎大家参与~', votes: ['福州', '厦门', '上海'], voters: [0, 1, 0, 2, 0] },
    { d_type: 0, content: '<img src=x onerror="alert(1)"><script>alert("xss")</script>这条动态里的标签只会原样显示为文字。' },
    { d_type: 5, link_info: JSON.stringify(shared.activity) },
    { d_type: 0, content: '厦大芙蓉湖边的黑天鹅还在，毕业十年第一次回来。', pictures: pictures(1, 2) },
    { d_type: 4, title: '福州大学校友总会换届大会召开', content: '新一届理事会于本月在旗山校区产生，共有来自各地的校友代表参加。', img: pictureUrl('cover', 3) },
    { d_type: 0, content: '校友羽毛球联谊赛的照片整理好了，感谢大家参与~', pictures: pictures(9) },
    { d_type: 2, title: '校友会年度公益活动选哪个？', content: '', votes: ['助学捐赠', '植树活动', '敬老院探访'], voters: [1, 0, 1, 1], mine: true },
    { d_type: 6, link_info: JSON.stringify(shared.association) },
    { d_type: 0, content: '分享一篇母校的新闻报道，校园变化真大。', link_info: JSON.stringify({ url: 'https://www.fzu.edu.cn/' }) },
    { d_type: 1, content: '校友总会2025年工作报告', link_info: 'https://news.fzu.edu.cn/' },
    { d_type: 7, link_info: JSON.stringify(shared.company) },
    { d_type: 0, content: '今天在上海遇到了同一届的老同学，缘分啊！' },
    { d_type: 8, link_info: JSON.stringify(shared.station) },
    { d_type: 0, content: '毕业季，学弟学妹们的学士服照片。', pictures: pictures(4, 1) },
    { d_type: 2, title: '下次线下聚会的形式？', content: '大家更喜欢哪种？', votes: ['聚餐', '徒步', '读书会'], voters: [2, 2, 0] },
    { d_type: 0, content: '有在杭州工作的校友吗？想组个周末爬山小分队。' },
    { d_type: 0, content: '整理旧物翻出了大一的校园卡。', pictures: pictures(2, 3) },
    { d_type: 4, title: '厦门大学校友会举办职业发展论坛', content: '论坛邀请多位校友分享行业经验，现场交流热烈。', img: pictureUrl('cover', 1) },
    { d_type: 0, content: '祝母校生日快乐！' },
  ]
}

const OLDER_TEXTS = [
  '又是一年开学季，想起当年报到的那天。',
  '食堂的扁肉还是原来的味道。',
  '校友企业招聘前端工程师，感兴趣的私信我。',
  '周末的校友读书会读完了《平凡的世界》。',
  '下班路上看到母校的宣传片，很感动。',
  '感谢校友会组织的助学活动，孩子们很开心。',
]

/** An older post: text, pictures or a vote in turn, so later pages are mixed too. */
function older(n: number): Draft {
  const text = `${OLDER_TEXTS[n % OLDER_TEXTS.length]}（${n}）`
  if (n % 7 === 3) return { d_type: 2, title: `第${n}期校友活动时间`, content: text, votes: ['周六', '周日'], voters: [n % 2, 0, 1], mine: n % 2 === 1 }
  if (n % 3 === 1) return { d_type: 0, content: text, pictures: pictures((n % 6) + 1, n) }
  return { d_type: 0, content: text }
}

export interface SchoolFeedSeed {
  trends: TrendRow[]
  options: VoteOptionRow[]
  votes: UserVoteRow[]
  likes: TrendLikeRow[]
}


/** The school feed's rows, their ids following the ones already taken. */
export function seedSchoolFeed(first: { trend: number; option: number; like: number }, now = Date.now()): SchoolFeedSeed {
  const drafts = handWritten()
  const seed: SchoolFeedSeed = { trends: [], options: [], votes: [], likes: [] }
  for (let at = 0; at < FEED_TRENDS; at++) {
    const { votes = [], voters = [], mine = false, ...draft } = at < drafts.length ? drafts[at] : older(at)
    const hours = at < drafts.length ? 0.5 + at * HAND_WRITTEN_HOURS : 0.5 + drafts.length * HAND_WRITTEN_HOURS + (at - drafts.length) * OLDER_HOURS
    const [author, schools] = AUTHORS[at % AUTHORS.length]
    const id = first.trend + at
    seed.trends.push({
      id,
      user_id: author,
      create_time: hoursAgo(hours, now),
      ...emptyTrendFields(),
      org_id: null,
      user_org_list: [],
      school_list: schools(),
      ...draft,
    })
    const optionIds = votes.map((option, order_num) => {
      const optionId = first.option + seed.options.length
      seed.options.push({ id: optionId, dynamic_id: id, option, order_num })
      return optionId
    })
    voters.forEach((choice, n) => {
      const user_id = mine && n === voters.length - 1 ? ME : LIKERS[n]
      seed.votes.push({ dynamic_id: id, option: optionIds[choice], user_id })
    })
    for (let n = 0; n < at % 5; n++) {
      seed.likes.push({ id: first.like + seed.likes.length, ikey: id, user_id: LIKERS[(at + n) % LIKERS.length], create_time: hoursAgo(hours - 0.2, now) })
    }
  }
  return seed
}
