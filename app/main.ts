import { createApp } from 'vue'
import Start from '~/components/Start.vue'
import '~/assets/styles/root.css'

createApp(Start).mount('#app')
