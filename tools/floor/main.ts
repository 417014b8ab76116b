/*
 * Starts the requests first, so they don't wait for mounting.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { load } from './data'

load()
createApp(App).mount('#app')
