export { default as Carousel } from './Carousel.vue'
export type { CarouselChange, CarouselChangeSource } from './types.ts'
