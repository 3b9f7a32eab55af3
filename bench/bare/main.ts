// The reference for the first-paint figure: a bare Vue page with one on-demand Vant button.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'

createApp({ render: () => h('div', { class: 'bare' }, [h(Button, { type: 'primary' }, () => '登录')]) }).mount('#app')
