import { createApp } from 'vue'
import App from './App.vue'
import { load } from './data'

// As the home tab does: the first frame waits for the first replies, 100 ms at most.
void load(100).then(() => createApp(App).mount('#app'))
