/**
 * Seed articles of the associations: news, announcements (some marked new) and rules. Association 1
 * carries more than 200 news items so its list runs over two pages; one announcement's text holds
 * markup, which the pages must show as text. Association ids come from mock/seed/alumni.ts.
 */
import { pictureUrl } from '../pictures'

export const NEWS = 'orgNews'
export const ANNOUNCEMENTS = 'orgAnnouncements'
export const INSTITUTIONS = 'orgInstitutions'

export interface ArticleRow {
  id: number
  org_id: number
  title: string
  content: string
  create_time: string
  cover_img: string
  browse_nums: number
  /** announcements only: counted as new by the server */
  is_new?: boolean
}

/** Association 1, 福州大学校友总会, whose news fills more than one page. */
export const BIG_NEWS_ORG = 1
export const BIG_NEWS_COUNT = 230

/** The text of the announcement that carries markup. */
export const MARKUP_CONTENT =
  '请各位校友于<b>本周五</b>前回复参会意向。<script>alert("x")</script><a href="javascript:alert(1)">点此报名</a>'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A stamp `hoursAgo` hours before the seed's fixed moment, as the server writes it. */
function stamp(hoursAgo: number): string {
  const base = Date.UTC(2025, 5, 30, 12, 0, 0) - hoursAgo * 3_600_000
  const d = new Date(base)
  return (
    `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
    `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:00`
  )
}


const NEWS_TOPICS = ['返校日', '校友论坛', '创业沙龙', '奖学金捐赠', '毕业典礼', '校友走访', '学术讲座', '公益行动']

function seedNews(): ArticleRow[] {
  const rows: ArticleRow[] = []
  const add = (org_id: number, count: number) => {
    for (let n = 0; n < count; n++) {
      const topic = NEWS_TOPICS[n % NEWS_TOPICS.length]
      rows.push({
        id: rows.length + 1,
        org_id,
        title: `${topic}：校友会第${count - n}期活动纪实`,
        content: `本期${topic}吸引了众多校友参加。校友们回顾在校时光，交流行业经验，共话母校发展。\n感谢每一位到场的校友！`,
        create_time: stamp(n * 20 + org_id),
        // every third item has no cover picture
        cover_img: n % 3 === 2 ? '' : pictureUrl('cover', n),
        browse_nums: 30 + ((n * 37) % 400),
      })
    }
  }
  add(BIG_NEWS_ORG, BIG_NEWS_COUNT)
  add(6, 5)
  add(7, 3)
  return rows
}

type AnnouncementSeed = [org: number, title: string, content: string, isNew: boolean]

const announcementSeeds: AnnouncementSeed[] = [
  [1, '2025年校友年会报名通知', MARKUP_CONTENT, true],
  [1, '校友会换届选举公告', '经理事会研究决定，校友会将于下月举行换届选举，请会员留意后续通知。', true],
  [1, '校友卡办理说明', '校友可凭身份证和毕业证书到校友办公室办理校友卡，享受图书馆、体育馆等校内服务。', false],
  [1, '暑期办公时间调整', '暑期期间校友会办公室工作时间调整为每周一、三、五上午9:00-12:00。', false],
  [1, '会费缴纳提醒', '请尚未缴纳本年度会费的会员于月底前完成缴纳，感谢支持。', false],
  [6, '厦门大学校友总会年度大会通知', '年度大会将在厦门举行，欢迎各地校友回家。', true],
  [7, '福州校友迎新会', '欢迎新到福州工作的厦大校友参加迎新会，认识更多校友。', false],
]

function seedAnnouncements(): ArticleRow[] {
  return announcementSeeds.map(([org_id, title, content, is_new], at) => ({
    id: at + 1,
    org_id,
    title,
    content,
    create_time: stamp(at * 30 + 2),
    cover_img: '',
    browse_nums: 120 - at * 9,
    is_new,
  }))
}

type RuleSeed = [org: number, title: string, content: string]

const ruleSeeds: RuleSeed[] = [
  [1, '校友会章程', '第一条 本会由校友自愿组成，是联络校友、服务母校的非营利性组织。\n第二条 本会遵守国家法律法规，弘扬母校精神。'],
  [1, '会员管理办法', '凡在母校学习、工作过的人员，承认本会章程，均可申请成为会员。会员享有参加本会活动的权利。'],
  [1, '会费收取与使用制度', '会费用于校友活动、校友帮扶和日常运营，收支情况每年向全体会员公开。'],
  [1, '理事会议事规则', '理事会每半年召开一次会议，重大事项须经三分之二以上理事同意方可通过。'],
  [6, '校友总会章程', '本会宗旨是加强校友联系，促进校友与母校共同发展。'],
  [7, '福州校友会活动规范', '活动须提前一周在校友会内公告，并做好安全预案。'],
]

function seedInstitutions(): ArticleRow[] {
  return ruleSeeds.map(([org_id, title, content], at) => ({
    id: at + 1,
    org_id,
    title,
    content,
    create_time: stamp(at * 200 + 500),
    cover_img: '',
    browse_nums: 60 + at * 11,
  }))
}

export interface ArticleSeed {
  news: ArticleRow[]
  announcements: ArticleRow[]
  institutions: ArticleRow[]
}

export function articleSeed(): ArticleSeed {
  return { news: seedNews(), announcements: seedAnnouncements(), institutions: seedInstitutions() }
}
