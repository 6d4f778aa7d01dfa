/*
 * Checks the staged drawing of a screen: `useLater` gives each part a turn, either in the next
 * task or when idle, and the first input brings all the waiting turns forward. The first half uses
 * small probe parts that record the order of their turns. The second half checks the carousel and
 * the feed chunk, which draw at once what is seen first and leave the rest for later. Mounted
 * components and recorded turns are shared, and are cleared after every test.
 */
import { defineComponent, h, nextTick, watch, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { useLater, type LaterTurn } from '@/runtime'
import { Carousel } from '@/controls/carousel/index.ts'
import FeedChunk from '@/components/feeds/FeedChunk.vue'
import type { DataokeGoods } from '@common/wire/dataoke.ts'

const aGoods = (n: number): DataokeGoods => ({
  goodsId: `g${n}`,
  itemLink: `https://s.click.taobao.com/t?e=${n}`,
  mainPic: '/static/goods/goods-1.png',
  title: `goods${n}`,
  actualPrice: 19.9,
  originalPrice: 29,
  discounts: 0.68,
  monthSales: 100,
  dailySales: 10,
  shopType: 1,
  shopName: `shop${n}`,
})

/** Names of the parts in the order their turns came. */
const turns: string[] = []

/** A component that draws its `name` once its part's turn has come. */
const Part = (name: string, turn: LaterTurn): Component =>
  defineComponent(() => {
    const placed = useLater(turn)
    // The synchronous flush records a turn at the moment it comes. With the default flush the
    // record would follow the order of rendering instead.
    watch(placed, () => turns.push(name), { flush: 'sync' })
    // The element is there from the start and only its text waits, so `placedParts` can tell a
    // part that has had its turn by its text.
    return () => h('i', { 'data-part': name }, placed.value ? name : '')
  })

const mounted: VueWrapper[] = []
function place(component: Component, props: Record<string, unknown> = {}): VueWrapper {
  // The parts are attached to the real document so that dispatched events bubble through it as
  // they would in the app.
  const wrapper = mount(component, { props, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

afterEach(() => {
  // `splice(0)` empties the shared list and returns its former content, so no wrapper is unmounted
  // twice.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  turns.length = 0
})

const placedParts = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-part]').flatMap((part) => (part.text() ? [part.text()] : []))

describe('parts of a screen that mount later', () => {
  // The two kinds alternate, so the expected order upper, lower, slides, cards shows that the kind
  // decides first and the position only within a kind. `Part` is called while rendering and makes
  // a new component type each time. That works because this screen reads no reactive state and
  // does not render again.
  const Screen = defineComponent(() => () => [
    h(Part('slides', 'idle')),
    h(Part('upper', 'next')),
    h(Part('cards', 'idle')),
    h(Part('lower', 'next')),
  ])

  it('mounts none with the screen, then the next-task parts and the idle ones, in order', async () => {
    const wrapper = place(Screen)
    await nextTick()
    expect(placedParts(wrapper)).toEqual([])
    await expect.poll(() => placedParts(wrapper)).toHaveLength(4)
    expect(turns).toEqual(['upper', 'lower', 'slides', 'cards'])
  })

  it.each(['pointerdown', 'touchstart', 'mousedown', 'wheel', 'keydown'])(
    'mounts every waiting part on the first %s, before the page gets it',
    async (input) => {
      const wrapper = place(Screen)
      await nextTick()
      let placedWhenReached: string[] = []
      // `nextTick` waits for a render that is already pending. If the parts were released only
      // after this handler, its callback would run before their render and record an empty list.
      const reached = () => void nextTick(() => (placedWhenReached = placedParts(wrapper)))
      wrapper.element.parentElement!.addEventListener(input, reached, { once: true })
      wrapper.element.parentElement!.dispatchEvent(new Event(input, { bubbles: true }))
      // Two ticks leave room for the render and for the callback queued by the handler.
      await nextTick()
      await nextTick()
      expect(placedWhenReached).toHaveLength(4)
    },
  )
})

describe('what the first screen draws at once', () => {
  const ads = ['a', 'b', 'c']
  const Slides = defineComponent(
    () => () => h(Carousel as Component, { items: ads }, { default: ({ item }: { item: string }) => item }),
  )
  const slideContents = (wrapper: VueWrapper) =>
    wrapper.findAll('[data-testid="carousel-slide"]').map((slide) => slide.text())

  it('draws only the slide on show, then every slide in a later turn', async () => {
    const wrapper = place(Slides)
    await nextTick()
    // All three slide elements exist at once, which keeps their number right. Only their contents
    // are held back.
    expect(slideContents(wrapper)).toEqual(['a', '', ''])
    await expect.poll(() => slideContents(wrapper).join('')).toBe('abc')
  })

  it('draws every slide once the member touches the carousel, before it moves', async () => {
    const wrapper = place(Slides)
    await nextTick()
    wrapper
      .find('[data-testid="carousel"]')
      .element.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    // A press without any movement must be enough, because the neighbouring slide has to be drawn
    // before a drag uncovers it.
    await nextTick()
    expect(slideContents(wrapper)).toEqual(['a', 'b', 'c'])
  })

  it("draws the first chunk's first two rows of cards at once and the rest in a later turn", async () => {
    const goods = Array.from({ length: 10 }, (_, n) => aGoods(n))
    const wrapper = place(FeedChunk, { goods, salesText: () => '', firstRowsFirst: true })
    await nextTick()
    const titles = () => wrapper.findAll('.feed-card-title').map((title) => title.text())
    // Two rows of two cards make four of the ten goods.
    expect(titles()).toEqual(['goods0', 'goods1', 'goods2', 'goods3'])
    await expect.poll(titles).toHaveLength(10)
    expect(titles()).toEqual(goods.map((item) => item.title))
  })

  it('draws every card of a chunk appended later at once', async () => {
    const goods = Array.from({ length: 10 }, (_, n) => aGoods(n))
    // Without `firstRowsFirst` nothing is held back, so one tick must be enough for all ten cards.
    const wrapper = place(FeedChunk, { goods, salesText: () => '' })
    await nextTick()
    expect(wrapper.findAll('[data-testid="feed-card"]')).toHaveLength(10)
  })
})
