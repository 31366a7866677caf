// The yardstick of the start-up benchmark: an empty Vue 3 application that sets the
// same first title as the main window.
import { createApp, h } from 'vue'

createApp({ render: () => h('div') }).mount('#app')
document.title = '首页 - Quillmar'
