/*
 * Measures how long each ad slide stays and how swipes move the carousel, all on a fake clock. A
 * small parent component passes the state of `useAdCarousel` down as props and hands each change
 * back to it, so the slide that comes on show decides the next interval. The tests read the
 * counter text, such as 2/3, and advance the clock until it changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { AdRecord } from '@/app/service/ads.ts'
import { useAdCarousel } from '@/app/home/carousel.ts'
import HomeCarousel from '@/components/home/HomeCarousel.vue'
import { swipe } from '../support/input.ts'

/**
 * `showTime` is accepted as `unknown` and cast, so that a test can pass a missing or non-numeric
 * value.
 */
function anAd(showTime: unknown, n: number): AdRecord {
  return { image: `/static/ads/ad-${n}.png`, url: '', content: `广告${n}`, showTime: showTime as number }
}

/** The carousel wired to the home screen's carousel state, as the screen wires it. */
function mountCarousel(showTimes: unknown[]) {
  const state = useAdCarousel()
  const Home = defineComponent(
    () => () =>
      h(HomeCarousel, {
        ads: state.carouselList.value,
        current: state.swiperCurrent.value,
        length: state.swiperLength.value,
        interval: state.swiperTime.value,
        onChange: state.swiperChange,
      }),
  )
  const wrapper = mount(Home)
  // The ads are set after mounting, so the carousel starts empty and has to take them up. `map`
  // passes the index as `n`, which numbers the ads from 0.
  state.setAds(showTimes.map(anAd))
  return { wrapper, state }
}

let wrapper: VueWrapper | undefined
const counter = () => wrapper!.find('[data-testid="carousel-counter"]').text()

/** Advances the clock by `ms` and lets the screen's interval reach the carousel. */
async function wait(ms: number) {
  // The timer changes the state, and the new interval reaches the carousel as a prop only after a
  // render, hence the extra tick.
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

/** How long the slide on show stays: the time until the counter moves on. */
async function stayOfCurrentSlide(limit = 10_000): Promise<number> {
  const shown = counter()
  // The clock moves in steps of 100 ms, so a stay of 2 s is found on the twentieth step. A
  // showTime that is not a multiple of 100 ms would be rounded up.
  for (let elapsed = 100; elapsed <= limit; elapsed += 100) {
    await wait(100)
    if (counter() !== shown) return elapsed
  }
  throw new Error(`slide ${shown} never moved on`)
}

const swipeCarousel = (fromX: number, toX: number) =>
  swipe(wrapper!.get('[data-testid="carousel"]'), fromX, toX)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the ad carousel', () => {
  it('shows slide 0 for 3 s, then every slide for its own showTime, slide 0 included', async () => {
    const mounted = mountCarousel([5, 2, 4])
    wrapper = mounted.wrapper
    await nextTick()
    const stays: Array<[string, number]> = []
    // Array elements are evaluated from left to right, so the counter is read before the wait that
    // changes it.
    for (let turn = 0; turn < 5; turn++) stays.push([counter(), await stayOfCurrentSlide()])
    expect(stays).toEqual([
      ['1/3', 3000],
      ['2/3', 2000],
      ['3/3', 4000],
      ['1/3', 5000],
      ['2/3', 2000],
    ])
    // Five moves from slide 0 pass 1, 2, 0 and 1 and end on 2.
    expect(mounted.state.swiperCurrent.value).toBe(2)
  })

  it('keeps the running interval for an ad without a usable showTime', async () => {
    const mounted = mountCarousel([5, undefined, 'x', 2])
    wrapper = mounted.wrapper
    await nextTick()
    const stays: number[] = []
    for (let turn = 0; turn < 4; turn++) stays.push(await stayOfCurrentSlide())
    // Slides 1 and 2 have no usable time and inherit the 3 s already running. Slide 3 then sets
    // its own 2 s.
    expect(stays).toEqual([3000, 3000, 3000, 2000])
  })

  it('counts 1/0 and stays still without ads', async () => {
    const mounted = mountCarousel([])
    wrapper = mounted.wrapper
    await wait(20_000)
    expect(counter()).toBe('1/0')
  })

  it('moves on by a swipe, reporting it as a change, and times the new slide by its ad', async () => {
    const mounted = mountCarousel([5, 2, 4])
    wrapper = mounted.wrapper
    await nextTick()
    await swipeCarousel(300, 150)
    await nextTick()
    expect(counter()).toBe('2/3')
    expect(mounted.state.swiperTime.value).toBe(2000)
    // The full 2000 ms show that the swipe restarted the timer rather than leaving the rest of the
    // old 3 s.
    expect(await stayOfCurrentSlide()).toBe(2000)
  })

  it('swipes back from slide 0 to the last slide', async () => {
    const mounted = mountCarousel([5, 2, 4])
    wrapper = mounted.wrapper
    await nextTick()
    await swipeCarousel(50, 250)
    expect(counter()).toBe('3/3')
  })
})
