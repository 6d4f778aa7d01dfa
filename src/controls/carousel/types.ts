/** What moved the carousel to another slide: its own timer or the member's swipe. */
export type CarouselChangeSource = 'autoplay' | 'touch'

export interface CarouselChange {
  /** Index of the slide now on show. */
  current: number
  source: CarouselChangeSource
}
