/** The layer host, whose code loads when a page or the shell first places it. */
import { defineAsyncComponent } from 'vue'

export const LayerHost = defineAsyncComponent(() => import('./LayerHost.vue'))
