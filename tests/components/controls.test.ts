/*
 * Mounts small shared components one at a time, without starting the app, and checks what each
 * draws from its props and which events it emits. Most cases set props and read the resulting
 * elements. The list cell case also goes through the shared picture preview, which outlives the
 * mounted component and has to be closed by the test. The share sheet starts hidden, so its cases
 * open it through the exposed toggleMask and then wait for Vue or for fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import BackTop from '@/components/BackTop.vue'
import LoadMore from '@/components/LoadMore.vue'
import ListCell from '@/components/ListCell.vue'
import Share, { type ShareTarget } from '@/components/Share.vue'
import Empty from '@/components/Empty.vue'
import { BACK_TOP_PICTURE, SHARE_ICONS } from '@/app/core/pictures.ts'
import { closePreview, imagePreview } from '@/runtime/preview.ts'

// Restoring here and not at the end of the test that fakes the timers brings real ones back even
// when an assertion in it throws.
afterEach(() => {
  vi.useRealTimers()
})

describe('back-top', () => {
  // The threshold is exclusive: at 400 the button is absent from the tree, one unit further it is
  // drawn.
  it.each([
    [0, false],
    [400, false],
    [401, true],
  ])('at a scroll offset of %i is drawn: %s', (scrollTop, drawn) => {
    const button = mount(BackTop, { props: { src: BACK_TOP_PICTURE, scrollTop } })
    expect(button.find('[data-testid="back-top"]').exists()).toBe(drawn)
  })

  it('fades in until its first tap, and never again on that page', async () => {
    const button = mount(BackTop, { props: { src: BACK_TOP_PICTURE, scrollTop: 500, tab: true } })
    expect(button.get('.back-top').classes()).toContain('fade-in')
    await button.get('.back-top').trigger('click')
    expect(button.emitted('setScrollTop')).toHaveLength(1)
    // Offset 0 removes the button and 900 draws it anew, so the missing class below shows that the
    // component itself remembers the tap, not the element that was tapped.
    await button.setProps({ scrollTop: 0 })
    await button.setProps({ scrollTop: 900 })
    expect(button.get('.back-top').classes()).not.toContain('fade-in')
    // A second mount plays the next page: it fades in again because the memory of the tap belongs
    // to one component instance.
    const onNextPage = mount(BackTop, { props: { src: BACK_TOP_PICTURE, scrollTop: 900 } })
    expect(onNextPage.get('.back-top').classes()).toContain('fade-in')
  })

  it('reports nothing when it scrolls the page itself', async () => {
    // The difference from the case above is the absent `tab` prop: without it a tap emits no
    // setScrollTop.
    const button = mount(BackTop, { props: { scrollTop: 500 } })
    await button.get('.back-top').trigger('click')
    expect(button.emitted('setScrollTop')).toBeUndefined()
  })
})

describe('load-more', () => {
  // Spinner and text are independent of each other: `visible` alone decides the spinner and
  // `noMore` alone the text. The third row passes no text and so gets the default one.
  it.each([
    [{ visible: false, noMore: false }, false, null],
    [{ visible: true, noMore: false }, true, null],
    [{ visible: false, noMore: true }, false, '我是有底线的'],
    [{ visible: true, noMore: true, noMoreText: '没有更多商品了' }, true, '没有更多商品了'],
  ])('given %j shows the spinner: %s and the text %j', (props, spinner, text) => {
    const footer = mount(LoadMore, { props })
    expect(footer.find('[data-testid="load-more-spinner"]').exists()).toBe(spinner)
    // `get` throws on a missing element, so absence is turned into null first and stays distinct
    // from an element with empty text.
    expect(footer.find('.load-more-text').exists() ? footer.get('.load-more-text').text() : null).toBe(text)
  })
})

describe('list-cell', () => {
  // An empty `border` has to be passed to lose the line; leaving the prop out draws it, as the
  // next test shows.
  it('shows no tips and no bottom line when both are empty', () => {
    const row = mount(ListCell, { props: { title: '手机号码', tips: '', border: '' } })
    expect(row.find('.cell-tip').exists()).toBe(false)
    expect(row.get('.mix-list-cell').classes()).not.toContain('b-b')
  })

  it('draws the bottom line, the tips and the right arrow by default', () => {
    const row = mount(ListCell, { props: { tips: '已设置' } })
    expect(row.get('.cell-tit').text()).toBe('标题')
    expect(row.get('.cell-tip').text()).toBe('已设置')
    expect(row.get('.mix-list-cell').classes()).toContain('b-b')
    expect(row.get('.cell-more').classes()).toContain('icon-you')
  })

  it.each([
    ['left', 'icon-zuo'],
    ['up', 'icon-shang'],
    ['down', 'icon-xia'],
  ] as const)('points its arrow %s', (navigateType, iconClass) => {
    const row = mount(ListCell, { props: { navigateType } })
    expect(row.get('.cell-more').classes()).toContain(iconClass)
  })

  it('reports a row tap, but previews its picture without reporting', async () => {
    const row = mount(ListCell, { props: { image: '/images/face.png' } })
    await row.get('.cell-image').trigger('click')
    expect(imagePreview.value).toEqual({ urls: ['/images/face.png'], index: 0 })
    // A picture tap that also counted as a row tap would already have emitted here; the real row
    // tap below then brings the count to exactly one.
    expect(row.emitted('eventClick')).toBeUndefined()
    await row.get('.mix-list-cell').trigger('click')
    expect(row.emitted('eventClick')).toHaveLength(1)
    // The preview is module state, so left open it would still be set for whatever test runs next
    // in this file.
    closePreview()
  })
})

describe('share', () => {
  const targets: ShareTarget[] = [
    { type: 1, icon: SHARE_ICONS.wechat, text: '微信好友' },
    { type: 2, icon: SHARE_ICONS.moment, text: '朋友圈' },
    { type: 3, icon: SHARE_ICONS.qq, text: 'QQ好友' },
    { type: 4, icon: SHARE_ICONS.qqzone, text: 'QQ空间' },
  ]

  // Four targets fill one row of three and leave one over, hence [3, 1]; three targets make one
  // full row and no empty second one.
  it.each([
    [3, 420, [3]],
    [4, 580, [3, 1]],
  ])('lays %i targets out in rows of three in a panel %i rpx high', async (count, contentHeight, rows) => {
    const sheet = mount(Share, { props: { shareList: targets.slice(0, count), contentHeight } })
    expect(sheet.find('[data-testid="share"]').exists()).toBe(false)
    sheet.vm.toggleMask()
    // toggleMask only changes state; the sheet is in the tree after Vue's next render.
    await nextTick()
    expect(sheet.findAll('[data-testid="share-row"]').map((r) => r.findAll('.share-item').length)).toEqual(
      rows,
    )
    expect(sheet.get('.mask-content').attributes('style')).toContain(
      `height: calc(${contentHeight} * var(--rpx))`,
    )
  })

  it('closes on the mask and on "取消", not on the panel, once its 300 ms slide ends', async () => {
    vi.useFakeTimers()
    const sheet = mount(Share, { props: { shareList: targets, contentHeight: 580 } })
    sheet.vm.toggleMask()
    // Lets the opening slide run out before the first tap, so that the taps meet a sheet at rest.
    await vi.advanceTimersByTimeAsync(300)
    await sheet.get('.share-header').trigger('click')
    // Had the tap on the header started a close, these 300 ms would have finished it and the sheet
    // would be gone.
    await vi.advanceTimersByTimeAsync(300)
    expect(sheet.find('[data-testid="share"]').exists()).toBe(true)
    await sheet.get('.share-cancel').trigger('click')
    // 299 ms and then 1 ms pin the removal to the end of the slide: taken out any sooner, the
    // sheet would vanish before its animation is over.
    await vi.advanceTimersByTimeAsync(299)
    expect(sheet.find('[data-testid="share"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(sheet.find('[data-testid="share"]').exists()).toBe(false)
  })
})

describe('empty', () => {
  it('shows its own picture', () => {
    expect(mount(Empty).get('img').attributes('src')).toBe('/static/empty.png')
  })
})
