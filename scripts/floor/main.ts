/*
 * Mounts a minimal Vue app with Pinia on the #app element.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import Floor from './Floor.vue'

createApp(Floor).use(createPinia()).mount('#app')
