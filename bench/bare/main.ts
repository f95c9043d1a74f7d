// The yardstick of `npm run bench`: the home tab's first screen built the plain way with Vue 3
// and Vant 4 (their documented on-demand style imports), static data, nothing else.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import App from './App.vue'

createApp(App).mount('#app')
