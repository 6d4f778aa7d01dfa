export { default as ContentDialog } from './ContentDialog.vue'
