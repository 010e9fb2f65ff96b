// Floor of the intro slides: a carousel of the same three pictures and a pill.
import { h } from 'vue'
import { Swipe, SwipeItem } from 'vant'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import { asset, mountFloor } from './floor'

mountFloor('slides', () =>
  h(Swipe, { loop: false, showIndicators: false, style: 'height: 100vh' }, () =>
    [1, 2, 3].map((n) =>
      h(SwipeItem, { key: n }, () => [
        h('img', { src: asset(`guide/guide${n}.svg`), alt: '', style: 'display: block; width: 100%' }),
        h('button', { type: 'button', style: 'position: absolute; top: 30px; right: 20px' }, '跳过'),
      ]),
    ),
  ),
)
