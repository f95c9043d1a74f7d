// The floor of `npm run bench:opens`: a menu whose tap opens a hand-written Vue 3 + Vant 4 list
// page (its code loaded on the first tap) showing the same 10 plan cards as 集港派车, from the
// sandbox behind the preview's proxy. The bench hands in the token and the organisation.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import App from './App.vue'

createApp(App).mount('#app')
