// The benchmark's floor: the same stack with the least a first screen can be (a nav bar and a button).
import { createApp, h } from 'vue'
import { Button, NavBar } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/button/style/index'

createApp({
  render: () => h('div', { 'data-page': 'floor' }, [h(NavBar, { title: 'Velmo校友' }), h(Button, { type: 'primary' }, () => '确定')]),
}).mount('#app')
