// Floor of the association home: the header with its logo and name, the entries and a feed of cards.
import { h } from 'vue'
import { Button, Image as VanImage } from 'vant'
import 'vant/es/button/style/index'
import 'vant/es/image/style/index'
import { asset, mountFloor } from './floor'

const CARDS = [1, 2, 3, 4, 5]

mountFloor('assocHome', () => [
  h('header', { style: 'padding: 16px; background: #22d6b7; color: #fff' }, [
    h(VanImage, { src: asset('logo(180px).svg'), width: 60, height: 60, round: true }),
    h('h1', '北京大学校友会'),
    h(Button, { size: 'small' }, () => '加入'),
  ]),
  CARDS.map((n) =>
    h('article', { key: n, style: 'padding: 12px 16px; border-bottom: 1px solid #eee' }, [
      h(VanImage, { src: asset('logo(180px).svg'), width: 40, height: 40, round: true }),
      h('p', `校友 ${n}`),
      h('p', '今天回到母校，看到新建的图书馆，感慨万千。'),
    ]),
  ),
])
