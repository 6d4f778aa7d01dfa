/*
 * Mounts the carousel and the scroll list on their own and checks when they report to their
 * parent. The carousel cases collect its change reports and compare them with the slide marked as
 * current; the list cases fake the element's size and send scroll events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { Carousel, type CarouselChange } from '@/controls/carousel/index.ts'
import ScrollList from '@/controls/scroll-list/ScrollList.vue'
import { swipe } from '../support/input.ts'

function aPager(current = 0) {
  const changes: CarouselChange[] = []
  const wrapper = mount(Carousel, {
    props: {
      items: ['全部', '待审核', '待收货'],
      current,
      duration: 300,
      onChange: (change: CarouselChange) => changes.push(change),
    },
    slots: { default: ({ item }: { item: unknown }) => h('span', String(item)) },
  })
  const shown = () => wrapper.find('.carousel-slide.current').text()
  return { wrapper, changes, shown }
}

describe('the pager', () => {
  it('shows the page of `current` without reporting it, and slides in 300 ms', () => {
    const { wrapper, changes, shown } = aPager(1)
    expect(shown()).toBe('待审核')
    // The starting page is not a change, so nothing is reported.
    expect(changes).toEqual([])
    expect(wrapper.find('.carousel-slide').attributes('style')).toContain('transform 300ms')
  })

  it('reports a change of `current` by the screen and a swipe of the member, not a swipe past the end', async () => {
    const { wrapper, changes, shown } = aPager()
    await wrapper.setProps({ current: 2 })
    expect([shown(), changes]).toEqual(['待收货', [{ current: 2, source: 'code' }]])
    // Index 2 is the last of three pages, so a swipe onwards has nowhere to go and reports
    // nothing.
    await swipe(wrapper.find('[data-testid="carousel"]'), 300, 100)
    expect(changes).toHaveLength(1)
    await swipe(wrapper.find('[data-testid="carousel"]'), 100, 300)
    expect([shown(), changes.at(-1)]).toEqual(['待审核', { current: 1, source: 'touch' }])
    // The swipe has already moved the pager to 1. The prop catching up from 2 to 1 must not be
    // reported a second time.
    await wrapper.setProps({ current: 1 })
    expect(changes).toHaveLength(2)
  })
})

describe('the vertical scroll list', () => {
  function aList() {
    const wrapper = mount(ScrollList, { props: { lowerThreshold: 50 } })
    const element = wrapper.element as HTMLElement
    // Fixed sizes replace real layout: 1000 high with 400 visible makes 600 the lowest scroll
    // position.
    Object.defineProperty(element, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(element, 'clientHeight', { value: 400 })
    const scrollTo = async (top: number) => {
      element.scrollTop = top
      await wrapper.trigger('scroll')
    }
    return { wrapper, element, scrollTo }
  }

  it('reports reaching its bottom once, and again after it left the bottom', async () => {
    const { wrapper, scrollTo } = aList()
    // With a threshold of 50 the bottom zone begins near 550. At 500 there are 100 left, too many;
    // 560 leaves 40 and reports; 600 is still inside the zone and stays silent. Going up to 300
    // leaves the zone and arms the report again.
    await scrollTo(500)
    expect(wrapper.emitted('scrolltolower')).toBeUndefined()
    await scrollTo(560)
    await scrollTo(600)
    expect(wrapper.emitted('scrolltolower')).toHaveLength(1)
    await scrollTo(300)
    await scrollTo(600)
    expect(wrapper.emitted('scrolltolower')).toHaveLength(2)
  })
})
