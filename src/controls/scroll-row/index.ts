export { default as ScrollRow } from './ScrollRow.vue'
