/** What moved the carousel to another slide: its own timer, the member's swipe or the screen. */
export type CarouselChangeSource = 'autoplay' | 'touch' | 'code'

export interface CarouselChange {
  /** Index of the slide now on show. */
  current: number
  source: CarouselChangeSource
}
