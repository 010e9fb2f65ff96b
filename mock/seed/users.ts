/**
 * The users of the stand-in backend: the four demo accounts and alumni 5-19, their schools (ids
 * from the school catalogue by name), education and work entries, and their passwords as salted
 * hashes. Every account signs in with the demo password.
 */
import { md5 } from '@/kit/digest'
import { avatarUrl } from '../pictures'
import { schools } from '@/data/schools/rows'
import { findSchoolId } from '@/data/schoolCatalogue'
import { hashPassword, type PasswordHash } from '../passwordHash'
import { ACCOUNTS, DEMO_PASSWORD } from './accounts'

/** A place as profiles keep it; `addr_data` is the area picker's record as JSON text. */
export interface Place {
  province: string
  city: string
  addr_data: string
}

export interface UserRow {
  id: number
  phone: string
  username: string
  /**
   * Typed by hand for each person below, not computed from `username`, so the two must be changed
   * together: 陈静 carries 'C'.
   */
  name_first_letter: string
  /** 0 male, 1 female, 3 not given */
  gender: number
  avatar: string
  /**
   * Text as YYYY-MM-DD, or an empty string when not given, as for the demo account without a
   * school.
   */
  birthday: string
  email: string
  /** the chat channel id: 32 lowercase hexadecimal digits */
  last_name: string
  is_realname: boolean
  school_auth: boolean
  /**
   * Catalogue ids in the order the person's schools are listed; empty for a person with no school.
   */
  school_id: number[]
  org_id: number[]
  hometown: Place | null
  residence: Place | null
  habbit: string
  instroduce: string
  /** id of the user's liaison station; 0 when none */
  station: number
}

/**
 * Holds the hash apart from the user row, which has no password field; `userId` ties the two
 * together.
 */
export interface CredentialRow extends PasswordHash {
  userId: number
}

/**
 * One row per school a person attended, so a user may have none, one or several.
 */
export interface EducationRow {
  id: number
  user_id: number
  school_id: number
  /** 1 专科, 2 本科, 3 硕士, 4 博士 */
  degree: number
  academy: string
  major: string
  /**
   * Years as plain numbers, unlike the work entries below, whose times are text.
   */
  start_time: number
  end_time: number
  cls: string
  exp: string
}

export interface WorkRow {
  id: number
  user_id: number
  company: string
  position: string
  position_desc: string
  /** position in the industry list */
  industry: number
  /**
   * Seeded as year and month, such as '2015-07'; the seeded `end_time` is the word 至今 (until now)
   * instead of a month.
   */
  start_time: string
  end_time: string
}

/** Provinces and cities with their picker positions and codes. */
const PLACES = {
  福州: ['福建省', '福州市', 12, 0, 13, 263],
  厦门: ['福建省', '厦门市', 12, 1, 13, 264],
  泉州: ['福建省', '泉州市', 12, 4, 13, 267],
  莆田: ['福建省', '莆田市', 12, 2, 13, 265],
  宁德: ['福建省', '宁德市', 12, 8, 13, 271],
  杭州: ['浙江省', '杭州市', 10, 0, 11, 630],
  深圳: ['广东省', '深圳市', 18, 2, 19, 350],
  北京: ['北京', '北京市', 0, 0, 1, 544],
  上海: ['上海', '上海市', 8, 0, 9, 616],
  成都: ['四川省', '成都市', 22, 0, 23, 403],
} as const

/**
 * Taken from the table's keys, so a hometown or residence that has no row there fails type
 * checking.
 */
type PlaceName = keyof typeof PLACES

/**
 * Builds both the readable names and the picker record from one table row. 福州 gives the label
 * 福建省-福州市, value [12, 0, 0], province 13 and city 263. The third position is 0 for every place,
 * because the table goes no deeper than the city.
 */
function place(name: PlaceName): Place {
  const [province, city, p, c, provinceCode, cityCode] = PLACES[name]
  const record = { label: `${province}-${city}`, value: [p, c, 0], province: provinceCode, city: cityCode }
  return { province, city, addr_data: JSON.stringify(record) }
}


/**
 * Depends on nothing but the user id, so seeding again gives a person the same channel. Changing
 * the prefix would change every channel at once.
 */
export function channelId(id: number): string {
  return md5(`velmo-channel-${id}`)
}

/**
 * Looks a school up by its exact seed name and throws when there is none, so a misspelt name stops
 * the seeding instead of leaving an undefined id in the rows. The school feed's seed uses it too.
 */
export function schoolIdOf(name: string): number {
  const id = findSchoolId(schools, name)
  // Compares with undefined rather than testing for a falsy value, so an id of 0 would still count
  // as found.
  if (id === undefined) throw new Error(`seed school not in the catalogue: ${name}`)
  return id
}

/**
 * The compact form people are written in; `seedUsers` spreads one such record over the user,
 * credential, education and work rows.
 */
interface Person {
  id: number
  phone: string
  username: string
  letter: string
  gender: number
  birthday: string
  hometown: PlaceName
  residence: PlaceName
  realname: boolean
  schoolAuth: boolean
  /** school name, degree, college, major, entry year */
  schools: [string, number, string, string, number][]
  /**
   * Left out for a person without a job, who then gets no work row. `since` becomes the entry's
   * start time.
   */
  work?: [company: string, position: string, industry: number, since: string]
}

/**
 * Takes id, phone and name from the shared account list, so a demo account's details are not
 * written a second time here.
 */
const account = (key: keyof typeof ACCOUNTS) => ({ id: ACCOUNTS[key].id, phone: ACCOUNTS[key].phone, username: ACCOUNTS[key].username })

/**
 * Ids must stay unique, and other seeds refer to these people by number, as the school feed does
 * for its authors and likers. The order matters as well: education and work ids are counted along
 * this list, so inserting a person in the middle shifts the later ones.
 */
const PEOPLE: Person[] = [
  { ...account('certified'), letter: 'Z', gender: 0, birthday: '1990-05-12', hometown: '福州', residence: '厦门', realname: true, schoolAuth: true,
    schools: [['福州大学', 2, '计算机与大数据学院', '计算机科学与技术', 2008], ['厦门大学', 3, '信息学院', '软件工程', 2012]],
    work: ['厦门星海科技有限公司', '技术总监', 8, '2015-07'] },
  { ...account('noRealname'), letter: 'L', gender: 1, birthday: '1993-11-02', hometown: '泉州', residence: '福州', realname: false, schoolAuth: true,
    schools: [['福州大学', 2, '经济与管理学院', '会计学', 2011]], work: ['福州海峡会计师事务所', '审计师', 12, '2015-08'] },
  { ...account('noSchoolAuth'), letter: 'W', gender: 1, birthday: '1995-03-20', hometown: '莆田', residence: '福州', realname: true, schoolAuth: false,
    schools: [['福州大学', 2, '土木工程学院', '土木工程', 2013]] },
  { ...account('noSchool'), letter: 'Z', gender: 0, birthday: '', hometown: '宁德', residence: '福州', realname: false, schoolAuth: false, schools: [] },
  { id: 5, phone: '13800000005', username: '陈静', letter: 'C', gender: 1, birthday: '1991-08-08', hometown: '福州', residence: '上海', realname: true, schoolAuth: true,
    schools: [['厦门大学', 2, '经济学院', '金融学', 2009]], work: ['上海浦江资本', '投资经理', 10, '2013-07'] },
  { id: 6, phone: '13800000006', username: '林涛', letter: 'L', gender: 0, birthday: '1988-01-15', hometown: '福州', residence: '福州', realname: true, schoolAuth: true,
    schools: [['福州大学', 2, '机械工程及自动化学院', '机械设计制造及其自动化', 2006]], work: ['福州闽江机电有限公司', '总经理', 2, '2010-09'] },
  { id: 7, phone: '13800000007', username: '黄晓燕', letter: 'H', gender: 1, birthday: '1994-06-30', hometown: '厦门', residence: '深圳', realname: true, schoolAuth: true,
    schools: [['厦门大学', 2, '新闻传播学院', '广告学', 2012]], work: ['深圳南山互动传媒', '品牌经理', 16, '2016-07'] },
  { id: 8, phone: '13800000008', username: '吴建国', letter: 'W', gender: 0, birthday: '1985-10-01', hometown: '泉州', residence: '泉州', realname: true, schoolAuth: true,
    schools: [['福州大学', 2, '化学学院', '应用化学', 2003]], work: ['泉州晋江新材料集团', '研发主管', 2, '2008-03'] },
  { id: 9, phone: '13800000009', username: '郑雨婷', letter: 'Z', gender: 1, birthday: '1997-02-14', hometown: '福州', residence: '杭州', realname: true, schoolAuth: true,
    schools: [['福建师范大学', 2, '文学院', '汉语言文学', 2015], ['浙江大学', 3, '人文学院', '中国语言文学', 2019]] },
  { id: 10, phone: '13800000010', username: '刘洋', letter: 'L', gender: 0, birthday: '1992-09-09', hometown: '成都', residence: '北京', realname: true, schoolAuth: true,
    schools: [['清华大学', 2, '电子工程系', '电子信息工程', 2010]], work: ['北京中关村智能科技', '算法工程师', 8, '2014-07'] },
  { id: 11, phone: '13800000011', username: '许丽华', letter: 'X', gender: 1, birthday: '1990-12-24', hometown: '厦门', residence: '厦门', realname: true, schoolAuth: false,
    schools: [['厦门大学', 2, '外文学院', '英语', 2008]], work: ['厦门国际旅行社', '业务经理', 12, '2012-08'] },
  { id: 12, phone: '13800000012', username: '蔡志明', letter: 'C', gender: 0, birthday: '1987-04-18', hometown: '莆田', residence: '福州', realname: true, schoolAuth: true,
    schools: [['福州大学', 2, '电气工程与自动化学院', '电气工程及其自动化', 2005]], work: ['国网福州供电公司', '工程师', 3, '2009-07'] },
  { id: 13, phone: '13800000013', username: '方婉清', letter: 'F', gender: 1, birthday: '1996-07-07', hometown: '福州', residence: '福州', realname: false, schoolAuth: true,
    schools: [['福建师范大学', 2, '音乐学院', '音乐学', 2014]] },
  { id: 14, phone: '13800000014', username: '杨帆', letter: 'Y', gender: 0, birthday: '1993-03-03', hometown: '杭州', residence: '杭州', realname: true, schoolAuth: true,
    schools: [['浙江大学', 2, '计算机科学与技术学院', '软件工程', 2011]], work: ['杭州西湖云计算', '产品经理', 8, '2015-06'] },
  { id: 15, phone: '13800000015', username: '周明轩', letter: 'Z', gender: 0, birthday: '1999-10-10', hometown: '宁德', residence: '厦门', realname: true, schoolAuth: true,
    schools: [['厦门大学', 2, '化学化工学院', '化学工程与工艺', 2017]] },
  { id: 16, phone: '13800000016', username: '何佳怡', letter: 'H', gender: 1, birthday: '1992-05-05', hometown: '泉州', residence: '上海', realname: true, schoolAuth: true,
    schools: [['复旦大学', 3, '管理学院', '工商管理', 2014]], work: ['上海陆家嘴咨询', '咨询顾问', 12, '2017-07'] },
  { id: 17, phone: '13800000017', username: '罗斌', letter: 'L', gender: 0, birthday: '1989-11-11', hometown: '福州', residence: '福州', realname: true, schoolAuth: true,
    schools: [['福州大学', 2, '数学与统计学院', '统计学', 2007]], work: ['福州榕城数据服务', '数据分析师', 8, '2011-07'] },
  { id: 18, phone: '13800000018', username: '苏晴', letter: 'S', gender: 1, birthday: '1998-01-20', hometown: '厦门', residence: '厦门', realname: false, schoolAuth: false,
    schools: [['厦门大学', 2, '艺术学院', '美术学', 2016]] },
  { id: 19, phone: '13800000019', username: '谢文博', letter: 'X', gender: 0, birthday: '1986-08-28', hometown: '北京', residence: '北京', realname: true, schoolAuth: true,
    schools: [['北京大学', 4, '物理学院', '理论物理', 2008], ['福州大学', 2, '物理与信息工程学院', '应用物理学', 2004]] },
]

/**
 * Length of study in years, indexed by the degree code. Degrees start at 1, so the 0 in front only
 * fills the unused place.
 */
const YEARS_OF = [0, 3, 4, 3, 5]

export interface UserSeed {
  users: UserRow[]
  credentials: CredentialRow[]
  educations: EducationRow[]
  works: WorkRow[]
}

/**
 * Goes through the people once and fills the four lists together. The rows refer to each other by
 * user id, and a name missing from the catalogue ends the whole run with an error.
 */
export function seedUsers(): UserSeed {
  const seed: UserSeed = { users: [], credentials: [], educations: [], works: [] }
  for (const person of PEOPLE) {
    // Resolved before any row is pushed, because both the user row and the education rows below
    // need these ids.
    const ids = person.schools.map(([name]) => schoolIdOf(name))
    seed.users.push({
      id: person.id,
      phone: person.phone,
      username: person.username,
      name_first_letter: person.letter,
      gender: person.gender,
      avatar: avatarUrl(person.id),
      birthday: person.birthday,
      email: `user${person.id}@velmo.test`,
      last_name: channelId(person.id),
      is_realname: person.realname,
      school_auth: person.schoolAuth,
      school_id: ids,
      org_id: [],
      hometown: place(person.hometown),
      residence: place(person.residence),
      habbit: '',
      instroduce: '',
      station: 0,
    })
    // Hashes the same demo password anew for each person and spreads the resulting fields beside
    // the user id.
    seed.credentials.push({ userId: person.id, ...hashPassword(DEMO_PASSWORD) })
    // The school name is skipped here, since `ids[index]` already holds its id at the same
    // position.
    person.schools.forEach(([, degree, academy, major, start], index) => {
      // Ids run on across people: the first account's two schools get 1 and 2, the next account's
      // gets 3. The end year is derived, so a degree 2 begun in 2008 ends in 2008 + 4 = 2012.
      seed.educations.push({
        id: seed.educations.length + 1,
        user_id: person.id,
        school_id: ids[index],
        degree,
        academy,
        major,
        start_time: start,
        end_time: start + YEARS_OF[degree],
        cls: '',
        exp: '',
      })
    })
    // Work ids count entries, not people: the two demo accounts with jobs take 1 and 2, so user 5
    // gets entry 3.
    if (person.work) {
      const [company, position, industry, since] = person.work
      seed.works.push({ id: seed.works.length + 1, user_id: person.id, company, position, position_desc: '', industry, start_time: since, end_time: '至今' })
    }
  }
  return seed
}
