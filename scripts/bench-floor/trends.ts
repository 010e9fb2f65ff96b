// Floor of the feed tab: the title bar, a first page of cards (avatar, name, text, pictures, counters)
// and the tab bar.
import { h } from 'vue'
import { Icon, Image as VanImage } from 'vant'
import 'vant/es/icon/style/index'
import 'vant/es/image/style/index'
import { asset, mountFloor } from './floor'

const TABS = ['alumni', 'activity', 'trends', 'message', 'my']
const CARDS = [1, 2, 3, 4, 5]
const PICTURES = ['bg_sch01.svg', 'bg_sch02.svg', 'bg001.svg']

mountFloor('trends', () => [
  h('header', { style: 'height: 44px; line-height: 44px; text-align: center' }, '动态'),
  CARDS.map((n) =>
    h('article', { key: n, style: 'padding: 15px; border-bottom: 2px solid #f5f5f5' }, [
      h(VanImage, { src: asset('logo(180px).svg'), width: 40, height: 40, round: true }),
      h('p', `校友 ${n}`),
      h('p', '12-28 10:00'),
      h('p', '今天回到母校，看到新建的图书馆，感慨万千。'),
      h(
        'div',
        { style: 'display: flex; gap: 4px' },
        PICTURES.map((picture) => h(VanImage, { key: picture, src: asset(picture), width: 100, height: 100, fit: 'cover' })),
      ),
      h('div', { style: 'text-align: right' }, [h(Icon, { name: 'chat-o' }), h(Icon, { name: 'like-o' })]),
    ]),
  ),
  h(
    'nav',
    { style: 'position: fixed; bottom: 0; left: 0; right: 0; display: flex; height: 50px; background: #fff' },
    TABS.map((tab) => h('button', { key: tab, type: 'button', style: 'flex: 1' }, [h('img', { src: asset(`tabBar/${tab}.svg`), alt: '', width: 24, height: 24 })])),
  ),
])
