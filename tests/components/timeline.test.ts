/*
 * Mounts the timeline controls without the app and checks the markup they draw. A small host
 * component feeds three steps through the node and content slots and forwards a background, so the
 * tests cover slots, order and styling together. The last test mounts a single entry on its own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { Timeline, TimelineItem } from '@/controls/timeline'

const steps = ['01', '02', '03']

/**
 * Leaving background undefined passes no value on, so the entry's own default applies; the first
 * row of the table below relies on this to see #fff.
 */
const Tutorialish = defineComponent({
  components: { Timeline, TimelineItem },
  props: { background: { type: String, default: undefined } },
  data: () => ({ steps }),
  template: `
    <Timeline line-style="dotted">
      <TimelineItem v-for="step in steps" :key="step" :background="background">
        <template #node><b class="step">{{ step }}</b></template>
        <template #content><p class="title">title {{ step }}</p></template>
      </TimelineItem>
    </Timeline>`,
})

describe('timeline', () => {
  it('draws each entry with its own node and content, in order, on a line of the chosen style', () => {
    const timeline = mount(Tutorialish)
    const items = timeline.findAll('[data-testid="timeline-item"]')
    // Comparing whole arrays checks the order and the number of entries as well as their texts.
    expect(items.map((item) => item.get('[data-testid="timeline-node"]').text())).toEqual(steps)
    expect(items.map((item) => item.get('[data-testid="timeline-content"]').text())).toEqual(
      steps.map((step) => `title ${step}`),
    )
    expect(timeline.get('.timeline-line').attributes('style')).toContain('dotted')
  })

  it.each([
    [undefined, 'background: #fff'],
    ['none', 'background: none'],
  ])('puts the background %s behind each node', (background, drawn) => {
    const timeline = mount(Tutorialish, { props: { background } })
    for (const node of timeline.findAll('[data-testid="timeline-node"]')) {
      expect(node.attributes('style')).toContain(drawn)
    }
  })

  it('gives an entry without a node of its own a plain dot', () => {
    // Only the content slot is filled, which brings out the fallback dot, and no surrounding
    // Timeline is mounted.
    const item = mount(TimelineItem, { slots: { content: 'packed' } })
    expect(item.find('.timeline-dot').exists()).toBe(true)
    expect(item.get('[data-testid="timeline-content"]').text()).toBe('packed')
  })
})
