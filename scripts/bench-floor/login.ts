// Floor of the login page: the logo, the phone and code inputs and the submit button.
import { h } from 'vue'
import { Button, Field } from 'vant'
import 'vant/es/field/style/index'
import 'vant/es/button/style/index'
import { asset, mountFloor } from './floor'

mountFloor('login', () => [
  h('img', { src: asset('logo(180px).svg'), alt: 'Velmo校友', width: 90, height: 90 }),
  h(Field, { label: '手机号码', type: 'tel', placeholder: '请输入手机号码' }),
  h(Field, { label: '验证码', placeholder: '请输入验证码' }),
  h(Button, { type: 'primary', block: true, round: true }, () => '进入Velmo'),
])
