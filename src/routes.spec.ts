import { describe, expect, it } from 'vitest'
import { GLYPH } from './kit/routeTypes'
import { ACCENT, appConfig, routeByPath, routeRows, tabPaths } from './routes'

const p = (route: string) => `pages/${route}`
const paths = (rows: readonly { path: string }[]) => rows.map((row) => row.path).sort()
const sorted = (routes: string[]) => routes.map(p).sort()

const TABS = ['tabBar/alumni', 'tabBar/activity', 'tabBar/trends', 'tabBar/message', 'tabBar/my']

describe('route table shape', () => {
  it('holds 109 rows with unique paths, all reachable by path without a leading slash', () => {
    expect(routeRows).toHaveLength(109)
    expect(routeByPath.size).toBe(109)
    for (const row of routeRows) {
      expect(row.path).toMatch(/^pages\/[\w-]+\/[\w-]+$/)
      expect(routeByPath.get(row.path)).toBe(row)
    }
  })

  it.each([
    ['index', 2],
    ['tabBar', 5],
    ['trends', 4],
    ['homepage', 2],
    ['my', 34],
    ['message', 9],
    ['ZT-chat', 1],
    ['login', 6],
    ['activity', 23],
    ['alumni', 22],
    ['guide', 1],
  ])('folder %s has %i rows', (folder, count) => {
    expect(routeRows.filter((row) => row.path.split('/')[1] === folder)).toHaveLength(count)
  })

  it('lists the entry page first, then the intro slides, then the tabs, then the folders in order', () => {
    expect(routeRows[0].path).toBe(appConfig.entryPage)
    expect(routeRows[1].path).toBe('pages/index/guide')
    expect(routeRows.slice(2, 7).map((row) => row.path)).toEqual([...tabPaths])
    const folders = [...new Set(routeRows.map((row) => row.path.split('/')[1]))]
    expect(folders).toEqual(['index', 'tabBar', 'trends', 'homepage', 'my', 'message', 'ZT-chat', 'login', 'activity', 'alumni', 'guide'])
  })

  it('cannot be written by a page', () => {
    const row = routeByPath.get('pages/tabBar/trends')!
    expect(() => {
      ;(row as { title: string }).title = 'x'
    }).toThrow(TypeError)
    expect(() => {
      row.buttons![0].width = 0
    }).toThrow(TypeError)
    expect(Object.isFrozen(routeRows)).toBe(true)
  })
})

describe('pull-down refresh and native bar', () => {
  it('is on in exactly the 31 listed rows', () => {
    const on = [
      ...['activity', 'trends', 'message', 'my'].map((name) => `tabBar/${name}`),
      'homepage/userCompany',
      'homepage/homepage',
      ...['Favorite', 'realname', 'schoolCertification', 'organization', 'editinfo', 'education', 'work', 'visitors']
        .concat(['myLiaisonStation', 'myCompany', 'ditchList', 'jobCharge', 'receiveResume', 'myResume', 'personResume'])
        .map((name) => `my/${name}`),
      ...['systemMsg', 'friendList', 'newFriend', 'receiveLike', 'comment'].map((name) => `message/${name}`),
      'activity/tabbarActivityList',
      'activity/myActivity',
      'trends/personTrends',
      'alumni/schoolDetail',
      'alumni/moreAlumni',
    ]
    expect(on).toHaveLength(31)
    expect(paths(routeRows.filter((row) => row.pullDownRefresh === true))).toEqual(sorted(on))
  })

  it('is switched off explicitly in exactly two rows and left out elsewhere', () => {
    expect(paths(routeRows.filter((row) => row.pullDownRefresh === false))).toEqual(sorted(['tabBar/alumni', 'alumni/liaisonStation']))
    expect(routeRows.filter((row) => row.pullDownRefresh === undefined)).toHaveLength(109 - 31 - 2)
  })

  it('has no native bar in exactly the 16 listed rows', () => {
    const none = [
      'index/index',
      'index/guide',
      'tabBar/alumni',
      'tabBar/message',
      'tabBar/my',
      'login/login',
      'login/register',
      'login/firstLogin',
      'activity/oneWebview',
      'guide/guideEnd',
      'alumni/searchAlumni',
      'alumni/searchLiaisonStation',
      'alumni/searchAlumniCompany',
      'alumni/alumniDetail',
      'alumni/News_Notice',
      'alumni/briefIntro',
    ]
    expect(paths(routeRows.filter((row) => !row.navigationBar))).toEqual(sorted(none))
    expect(routeRows.filter((row) => row.navigationBar)).toHaveLength(93)
  })

  it.each([
    ['index/index', '启动页'],
    ['index/guide', ''],
    ['tabBar/alumni', '校友会'],
    ['my/editStation', '修改信息'],
    ['ZT-chat/ZT-chat', '聊天'],
    ['activity/imageCheckVerify', '选择可通行的照片'],
    ['alumni/searchMember', ''],
  ])('%s is titled %j', (route, title) => {
    expect(routeByPath.get(p(route))?.title).toBe(title)
  })
})

describe('bar buttons', () => {
  const withButtons = routeRows.filter((row) => row.buttons?.length)

  it('are declared on 28 rows, 31 buttons in all', () => {
    expect(withButtons).toHaveLength(28)
    expect(withButtons.flatMap((row) => row.buttons!)).toHaveLength(31)
  })

  it('are each either one text or one glyph, glyphs at 20px', () => {
    for (const button of withButtons.flatMap((row) => row.buttons!)) {
      expect(Boolean(button.text) !== (button.glyph !== undefined)).toBe(true)
      if (button.glyph !== undefined) expect(button.fontSize).toBe(20)
    }
  })

  it.each([
    ['tabBar/activity', { glyph: GLYPH.add, fontSize: 20, color: '#000000' }],
    ['tabBar/trends', { glyph: GLYPH.more, fontSize: 20, width: 44, color: '#000000' }],
    ['trends/CreateVote', { text: '发表', fontSize: 14, width: 40, color: ACCENT }],
    ['message/friendList', { glyph: GLYPH.addFriend, fontSize: 20, width: 44, color: '#000000' }],
    ['ZT-chat/ZT-chat', { glyph: GLYPH.list, fontSize: 20, width: 44, color: '#000000' }],
    ['message/findAlumnus', { glyph: GLYPH.search, fontSize: 20, width: 44, color: '#000000' }],
    ['activity/adminDetail', { glyph: GLYPH.more, fontSize: 20 }],
    ['activity/commonActivityDetail', { glyph: GLYPH.more, fontSize: 20 }],
    ['activity/activityImageList', { text: '上传', fontSize: 16 }],
    ['activity/createActivity', { text: '草稿箱', fontSize: 16, width: 50 }],
    ['my/education', { text: '编辑', fontSize: 14, width: 40, color: ACCENT }],
    ['my/myLiaisonStation', { glyph: GLYPH.add, fontSize: 20, width: 34, color: '#000000' }],
    ['alumni/liaisonStationDetail', { glyph: GLYPH.more, fontSize: 20, width: 34, color: '#000000' }],
  ])('%s declares %o', (route, button) => {
    expect(routeByPath.get(p(route))?.buttons).toStrictEqual([button])
  })

  it.each(['alumni/moreAlumni', 'alumni/liaisonStation', 'alumni/AlumniCompany'])(
    '%s has the add glyph at index 0 and the search glyph at index 1, 34px each',
    (route) => {
      const glyphs = routeByPath.get(p(route))?.buttons?.map((button) => [button.glyph, button.width])
      expect(glyphs).toEqual([
        [GLYPH.add, 34],
        [GLYPH.search, 34],
      ])
    },
  )

  it('has exactly the three two-button bars', () => {
    expect(paths(withButtons.filter((row) => row.buttons!.length === 2))).toEqual(
      sorted(['alumni/moreAlumni', 'alumni/liaisonStation', 'alumni/AlumniCompany']),
    )
  })
})

describe('search inputs', () => {
  it.each([
    ['message/searchAlumnus', '搜索校友'],
    ['alumni/searchMember', '搜索成员'],
  ])('%s has the placeholder %j and one accent "搜索" button', (route, placeholder) => {
    const row = routeByPath.get(p(route))!
    expect(row.navigationBar).toBe(true)
    expect(row.searchInput).toEqual({ placeholder })
    expect(row.buttons).toStrictEqual([{ text: '搜索', fontSize: 14, width: 40, color: ACCENT }])
  })

  it('appear on no other row', () => {
    expect(routeRows.filter((row) => row.searchInput)).toHaveLength(2)
  })
})

describe('overlays', () => {
  it.each([
    ['tabBar/trends', ['guide', 'guide2', 'guide6']],
    ['alumni/moreAlumni', ['guide3']],
    ['alumni/AlumniCompany', ['guide4']],
    ['alumni/liaisonStation', ['guide5']],
    ['guide/guideEnd', ['guide7']],
  ])('%s hosts %j, each on its own guide page', (route, ids) => {
    expect(routeByPath.get(p(route))?.overlays).toEqual(ids.map((id) => ({ id, route: `pages/guide/${id}` })))
  })

  it('are hosted by 5 rows with 7 unique ids, none of whose pages is in the stack', () => {
    const hosts = routeRows.filter((row) => row.overlays)
    const all = hosts.flatMap((row) => row.overlays!)
    expect(hosts).toHaveLength(5)
    expect(new Set(all.map((overlay) => overlay.id)).size).toBe(7)
    for (const overlay of all) expect(routeByPath.has(overlay.route)).toBe(false)
  })
})

describe('meta flags and special window settings', () => {
  it('marks the entry page and the five tabs to quit on back, and only the tabs as tab pages', () => {
    expect(paths(routeRows.filter((row) => row.meta?.isQuit))).toEqual(sorted(['index/index', ...TABS]))
    expect(paths(routeRows.filter((row) => row.meta?.isTabBar))).toEqual(sorted(TABS))
    expect(routeRows.filter((row) => row.meta)).toHaveLength(6)
  })

  it.each([
    ['pullDownIndicator', 'tabBar/trends', { color: '#777c8b', pullingText: '下拉可刷新动态', refreshingText: '正在刷新动态' }],
    ['softInputPan', 'trends/trendDetail', true],
    ['backgroundColor', 'alumni/moreAlumni', '#000000'],
  ] as const)('sets %s on %s only', (key, route, value) => {
    expect(paths(routeRows.filter((row) => row[key] !== undefined))).toEqual([p(route)])
    expect(routeByPath.get(p(route))?.[key]).toEqual(value)
  })

  it('gives guideEnd nothing but its missing bar and its overlay', () => {
    expect(routeByPath.get('pages/guide/guideEnd')).toStrictEqual({
      path: 'pages/guide/guideEnd',
      title: '',
      navigationBar: false,
      overlays: [{ id: 'guide7', route: 'pages/guide/guide7' }],
    })
  })
})

describe('app configuration', () => {
  it('names the app, its version and the entry page', () => {
    expect(appConfig).toMatchObject({ name: 'Velmo校友', versionName: '1.1.4', versionCode: 114, entryPage: 'pages/index/index' })
    expect(routeByPath.has(appConfig.entryPage)).toBe(true)
  })

  it('sets the window defaults and 60 s network time-outs', () => {
    expect(appConfig.window).toEqual({ titleText: '', textColor: 'black', barBackground: '#FFF', background: '#FFF' })
    expect(appConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })

  it('lists the five tabs in index order, each on a tab row titled as the tab', () => {
    const { list, ...style } = appConfig.tabBar
    expect(style).toEqual({ color: '#7A7E83', selectedColor: '#22d6b7', backgroundColor: '#F8F8F8', borderStyle: 'white' })
    expect(list.map((item) => item.text)).toEqual(['校友会', '活动', '动态', '消息', '我的'])
    expect(list.map((item) => item.pagePath)).toEqual(TABS.map(p))
    expect([...tabPaths]).toEqual(TABS.map(p))
    for (const item of list) {
      expect(routeByPath.get(item.pagePath)?.title).toBe(item.text)
      const name = item.pagePath.split('/')[2]
      expect(item.iconPath).toBe(`static/tabBar/${name}.svg`)
      expect(item.selectedIconPath).toBe(`static/tabBar/${name}-active.svg`)
    }
  })
})
