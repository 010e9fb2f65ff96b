/**
 * App configuration and the route table: every page of the stack in page-list order, with its
 * native bar, bar buttons, search input, pull-down refresh, overlays and meta flags.
 * Both tables are fixed: they are frozen here and only read by the kit.
 */
import { GLYPH, type AppConfig, type GlyphCode, type NavButton, type RouteRow, type TabBarItem } from './kit/routeTypes'

export const ACCENT = '#22d6b7'
const BLACK = '#000000'

// ---- bar buttons -------------------------------------------------------------------------------

const GLYPH_SIZE = 20
const TEXT_SIZE = 14

function glyph(code: GlyphCode, width?: number, color?: string): NavButton {
  return { glyph: code, fontSize: GLYPH_SIZE, ...(width === undefined ? {} : { width }), ...(color === undefined ? {} : { color }) }
}

function label(text: string, style: { fontSize?: number; width?: number; color?: string } = {}): NavButton {
  return { text, fontSize: TEXT_SIZE, ...style }
}

const add = (width?: number) => glyph(GLYPH.add, width, BLACK)
const search = (width: number) => glyph(GLYPH.search, width, BLACK)
const more = (width?: number) => glyph(GLYPH.more, width, BLACK)
/** A text button in the accent colour, 40px wide. */
const accent = (text: string) => label(text, { width: 40, color: ACCENT })

// ---- row options ---------------------------------------------------------------------------------

type RowExtra = Partial<Omit<RouteRow, 'path' | 'title'>>

const noBar: RowExtra = { navigationBar: false }
const pull: RowExtra = { pullDownRefresh: true }
const pullOff: RowExtra = { pullDownRefresh: false }
const quit: RowExtra = { meta: { isQuit: true } }
const tab: RowExtra = { meta: { isQuit: true, isTabBar: true } }

const buttons = (...list: NavButton[]): RowExtra => ({ buttons: list })

/** Overlay pages all live in the guide folder under their own id. */
const overlays = (...ids: string[]): RowExtra => ({ overlays: ids.map((id) => ({ id, route: `pages/guide/${id}` })) })

/** A search input in the native bar, with its one "搜索" button. */
const searchBar = (placeholder: string): RowExtra => ({ searchInput: { placeholder }, ...buttons(accent('搜索')) })

type PageEntry = [page: string, title: string, ...extras: RowExtra[]]

function folder(name: string, pages: PageEntry[]): RouteRow[] {
  return pages.map(([page, title, ...extras]) =>
    Object.assign({ path: `pages/${name}/${page}`, title, navigationBar: true }, ...extras) as RouteRow,
  )
}

// ---- tabs ----------------------------------------------------------------------------------------

const TABS = [
  ['alumni', '校友会'],
  ['activity', '活动'],
  ['trends', '动态'],
  ['message', '消息'],
  ['my', '我的'],
] as const

const tabItems: TabBarItem[] = TABS.map(([name, text]) => ({
  pagePath: `pages/tabBar/${name}`,
  text,
  iconPath: `static/tabBar/${name}.svg`,
  selectedIconPath: `static/tabBar/${name}-active.svg`,
}))

// ---- app configuration ---------------------------------------------------------------------------

export const appConfig: AppConfig = deepFreeze({
  name: 'Velmo校友',
  versionName: '1.1.4',
  versionCode: 114,
  entryPage: 'pages/index/index',
  window: { titleText: '', textColor: 'black', barBackground: '#FFF', background: '#FFF' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: { color: '#7A7E83', selectedColor: ACCENT, backgroundColor: '#F8F8F8', borderStyle: 'white', list: tabItems },
})

export const tabPaths: readonly string[] = Object.freeze(tabItems.map((item) => item.pagePath))

// ---- route table ---------------------------------------------------------------------------------

export const routeRows: readonly RouteRow[] = deepFreeze([
  ...folder('index', [
    ['index', '启动页', noBar, quit],
    ['guide', '', noBar],
  ]),
  ...folder('tabBar', [
    ['alumni', '校友会', tab, noBar, pullOff],
    ['activity', '活动', tab, pull, buttons(add())],
    [
      'trends',
      '动态',
      tab,
      pull,
      buttons(more(44)),
      overlays('guide', 'guide2', 'guide6'),
      { pullDownIndicator: { color: '#777c8b', pullingText: '下拉可刷新动态', refreshingText: '正在刷新动态' } },
    ],
    ['message', '消息', tab, noBar, pull],
    ['my', '我的', tab, noBar, pull],
  ]),
  ...folder('trends', [
    ['CreateVote', '发起投票', buttons(accent('发表'))],
    ['CreateTrend', '发表动态', buttons(accent('发表'))],
    ['trendDetail', '动态详情', buttons(more(44)), { softInputPan: true }],
    ['personTrends', '动态', pull],
  ]),
  ...folder('homepage', [
    ['userCompany', '好友企业', pull],
    ['homepage', '个人主页', pull, buttons(more(44))],
  ]),
  ...folder('my', [
    ['Favorite', '我的收藏', pull],
    ['security', '账号安全'],
    ['phone', '手机号'],
    ['password', '重置密码'],
    ['realname', '实名认证', pull],
    ['schoolCertification', '学校认证', pull],
    ['setting', '设置'],
    ['feedback', '意见反馈'],
    ['noticeSetting', '通知设置'],
    ['organization', '组织', pull],
    ['editinfo', '编辑个人信息', pull],
    ['searchEduMsg', '学校', buttons(accent('确定'))],
    ['education', '教育经历', pull, buttons(accent('编辑'))],
    ['work', '工作经历', pull, buttons(accent('编辑'))],
    ['visitors', '访客', pull],
    ['myLiaisonStation', '我的联络站', pull, buttons(add(34))],
    ['myCompany', '我的企业', pull, buttons(add(34))],
    ['chargeCompany', '管理'],
    ['editCompany', '编辑企业'],
    ['ditchList', '沟通过', pull],
    ['postJob', '发布职位'],
    ['jobCharge', '职位管理', pull],
    ['jobDetail', '职位详情', buttons(more(44))],
    ['receiveResume', '收到的简历', pull],
    ['myResume', '我的简历', pull],
    ['resumeFile', '简历附件'],
    ['jobIntention', '求职意向'],
    ['hobby', '兴趣爱好'],
    ['introduction', '自我介绍'],
    ['personResume', '个人简历', pull],
    ['editResumeInfo', '基本信息'],
    ['workResume', '工作经历'],
    ['eduResume', '教育经历'],
    ['editStation', '修改信息'],
  ]),
  ...folder('message', [
    ['systemMsg', '系统消息', pull],
    ['friendList', '我的好友', pull, buttons(glyph(GLYPH.addFriend, 44, BLACK))],
    ['newFriend', '新的朋友', pull],
    ['chatSetting', '聊天详情'],
    ['report', '举报'],
    ['findAlumnus', '发现校友', buttons(search(44))],
    ['searchAlumnus', '', searchBar('搜索校友')],
    ['receiveLike', '收到赞', pull],
    ['comment', '评论', pull],
  ]),
  ...folder('ZT-chat', [['ZT-chat', '聊天', buttons(glyph(GLYPH.list, 44, BLACK))]]),
  ...folder('login', [
    ['login', '', noBar],
    ['register', '', noBar],
    ['pwdForget', '忘记密码'],
    ['pwdReset', '重置密码'],
    ['pwdResetSuccess', '重置成功'],
    ['firstLogin', '', noBar],
  ]),
  ...folder('activity', [
    ['tabbarActivityList', '活动列表', pull],
    ['oneWebview', '', noBar],
    ['myActivity', '我的活动', pull, buttons(add())],
    ['userActivity', '活动'],
    ['activityMap', '地图'],
    ['simpleDetail', '预览'],
    ['activityCreateSuccess', '发布成功'],
    ['enrollInfo', '报名信息'],
    ['adminDetail', '活动', buttons(glyph(GLYPH.more))],
    ['activityImageList', '活动照片', buttons(label('上传', { fontSize: 16 }))],
    ['commonActivityDetail', '活动', buttons(glyph(GLYPH.more))],
    ['enrollSuccess', '报名成功'],
    ['createActivity', '', buttons(label('草稿箱', { fontSize: 16, width: 50 }))],
    ['contentEdit', '活动内容'],
    ['enrollSetting', '报名设置'],
    ['draftList', '草稿箱'],
    ['signSetting', '签到设置'],
    ['signCode', '签到码'],
    ['signedSuccess', '活动'],
    ['signCheckerManage', '添加签到负责人'],
    ['verifyList', '审核'],
    ['imageCheckVerify', '选择可通行的照片'],
    ['signRecordList', '签到名单'],
  ]),
  ...folder('alumni', [
    ['schoolDetail', '详情', pull],
    [
      'moreAlumni',
      '发现更多',
      pull,
      buttons(add(34), search(34)),
      overlays('guide3'),
      { backgroundColor: BLACK },
    ],
    ['searchAlumni', '', noBar],
    ['createAlumni', '创建校友会'],
    ['liaisonStation', '联络站', pullOff, buttons(add(34), search(34)), overlays('guide5')],
    ['createLiaisonStation', '创建联络站'],
    ['searchLiaisonStation', '', noBar],
    ['liaisonStationDetail', '联络站详情', buttons(more(34))],
    ['liaisonStationAppoint', '预约联络站'],
    ['AlumniCompany', '校友企业', buttons(add(34), search(34)), overlays('guide4')],
    ['searchAlumniCompany', '', noBar],
    ['alumniCompanyDetail', '企业详情', buttons(more(34))],
    ['positionDetail', '职位详情', buttons(more(34))],
    ['createAlumniCompany', '创建校友企业'],
    ['addSE', '添加高管'],
    ['chooseSE', '选择高管'],
    ['alumniDetail', '', noBar],
    ['activityList', '活动'],
    ['News_Notice', '', noBar],
    ['NewsDetail', '新闻详情'],
    ['briefIntro', '', noBar],
    ['searchMember', '', searchBar('搜索成员')],
  ]),
  ...folder('guide', [['guideEnd', '', noBar, overlays('guide7')]]),
])

/** Rows keyed by path without a leading slash, e.g. 'pages/my/setting'. */
export const routeByPath: ReadonlyMap<string, RouteRow> = new Map(routeRows.map((row) => [row.path, row]))

// ---- helpers -------------------------------------------------------------------------------------

/** Freezes a plain data tree so that no page can write into the shared tables. */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.values(value).forEach(deepFreeze)
    Object.freeze(value)
  }
  return value
}
