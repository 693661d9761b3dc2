import { createApp } from 'vue'
import Start from '~/components/Start.vue'
import '~/assets/styles/fonts.css'
import '~/assets/styles/root.css'
import '~/assets/styles/index.css'

createApp(Start).mount('#app')
