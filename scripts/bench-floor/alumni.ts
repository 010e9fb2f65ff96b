// Floor of the alumni tab: the title, two school cards, three previews of three rows and the tab bar.
import { h } from 'vue'
import { Cell, CellGroup, Icon } from 'vant'
import 'vant/es/cell/style/index'
import 'vant/es/cell-group/style/index'
import 'vant/es/icon/style/index'
import { asset, mountFloor } from './floor'

const TABS = ['alumni', 'activity', 'trends', 'message', 'my']
const SECTIONS = ['校友会', '校友企业', '联络站']
const ROWS = [1, 2, 3]

const schoolCard = (name: string, picture: string) =>
  h('div', { style: `display: inline-block; width: 150px; height: 85px; margin: 10px; background: url(${asset(picture)}) center / cover` }, name)

mountFloor('alumni', () => [
  h('header', { style: 'height: 44px; line-height: 44px; text-align: center' }, '组织'),
  h('div', [schoolCard('北京大学', 'bg_sch01.svg'), schoolCard('清华大学', 'bg_sch02.svg')]),
  SECTIONS.map((title) =>
    h(CellGroup, { key: title, title }, () => ROWS.map((n) => h(Cell, { key: n, title: `${title} ${n}`, label: '北京市 海淀区', isLink: true }))),
  ),
  h(
    'nav',
    { style: 'position: fixed; bottom: 0; left: 0; right: 0; display: flex; height: 50px; background: #fff' },
    TABS.map((tab) => h('button', { key: tab, type: 'button', style: 'flex: 1' }, [h('img', { src: asset(`tabBar/${tab}.svg`), alt: '', width: 24, height: 24 })])),
  ),
  h(Icon, { name: 'arrow' }),
])
