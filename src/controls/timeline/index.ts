export { default as Timeline } from './Timeline.vue'
export { default as TimelineItem } from './TimelineItem.vue'
