/*
 * Checks the controls that any page may place without declaring them, and the layer service that
 * draws messages, loading notes and dialogs. The service keeps its open layers in one shared list,
 * `openLayers`. They are drawn by the host of the page on top if it has one, and otherwise by the
 * host in the app's shell. Some tests work through the page, others call the service and read the
 * list directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { push } from '@/runtime'
import { layer } from '@/controls/layer/index.ts'
import { openLayers } from '@/controls/layer/service.ts'
import { settle, startTestApp, topPageElement } from '../support/app.ts'
import { ProbeScreen } from '../support/probeScreen.ts'

/** A screen that places the global controls without declaring them. */
const PlacingScreen = defineComponent(
  () => () =>
    h('div', [
      h(resolveComponent('layer-host')),
      h(resolveComponent('load-more'), { noMore: true }),
      h(resolveComponent('back-top'), { scrollTop: 500, src: '/static/back-top/top.png' }),
    ]),
)

const ROUTE = 'pages/order/createOrder'

async function startOnPlacingScreen() {
  // `PlacingScreen` takes the place of the order screen and is the only one here with a layer
  // host. The two probe screens have none, which the shell test depends on.
  await startTestApp({
    screens: { 'pages/index/index': ProbeScreen, 'pages/set/set': ProbeScreen, [ROUTE]: PlacingScreen },
  })
  await push(`/${ROUTE}`)
  // The global controls load on first use, so the page is ready only when one of them has been
  // drawn.
  await expect.poll(() => topPageElement().querySelector('[data-testid="load-more"]')).toBeTruthy()
  await settle()
}

// Runs after a failed test too, so a fake clock cannot stall the polling of later tests.
afterEach(() => vi.useRealTimers())

describe('controls every page may place', () => {
  it('load on first use without being declared', async () => {
    await startOnPlacingScreen()
    expect(topPageElement().querySelector('.load-more-text')?.textContent).toBe('我是有底线的')
    await expect.poll(() => topPageElement().querySelector('[data-testid="back-top"]')).toBeTruthy()
  })
})

describe('the layer service', () => {
  it('draws a layer over the page that placed the host, and the rest over the shell', async () => {
    await startOnPlacingScreen()
    layer.load(3, { content: '下单中...' })
    const loadingText = () => topPageElement().querySelector('.layer-loading-text')
    await expect.poll(loadingText).not.toBeNull()
    expect(loadingText()?.textContent).toBe('下单中...')
    await push('/pages/set/set')
    layer.msg('添加购物车成功~')
    // The child selector accepts only a host directly inside the shell, not one nested in a page.
    const shellMessage = () => document.querySelector('.phone > [data-testid="layer-host"] .layer-msg')
    await expect.poll(shellMessage).not.toBeNull()
    expect(shellMessage()?.textContent).toBe('添加购物车成功~')
    expect(topPageElement().querySelector('[data-testid="layer-host"]')).toBeNull()
  })

  it('runs the confirmation action only on confirm, after the dialog closed', async () => {
    const answers: string[] = []
    // The number of open layers is read when the action runs. "yes 0" therefore shows that the
    // dialog had already left the list.
    layer.confirm('账户额度不足,请及时充值', { icon: 1 }, () => answers.push(`yes ${openLayers.length}`))
    layer.confirm('您确定要取消此订单吗,额度将会返回', { icon: 1 }, () => answers.push('no'))
    const [first, second] = openLayers
    // The check also narrows the type, since `cancel` and `yes` are used on dialogs only.
    if (first?.kind !== 'dialog' || second?.kind !== 'dialog') throw new Error('dialogs expected')
    second.cancel()
    first.yes()
    expect(answers).toEqual(['yes 0'])
  })

  it('hands the prompt’s text on confirm and keeps an empty prompt open', async () => {
    await startOnPlacingScreen()
    const entered: string[] = []
    layer.prompt({ title: '请输入淘口令', formType: 2 }, (value) => entered.push(value))
    await expect.poll(() => topPageElement().querySelector('textarea')).not.toBeNull()
    const confirm = () => topPageElement().querySelector<HTMLButtonElement>('.layer-button.confirm')!.click()
    // The first confirm comes with an empty field. It must neither call the callback nor close the
    // prompt.
    confirm()
    await settle()
    expect(openLayers).toHaveLength(1)
    const field = topPageElement().querySelector('textarea')!
    field.value = '￥AbC123￥'
    // Setting `value` from code fires no event, so the input event has to be sent by hand for the
    // prompt to learn the text.
    field.dispatchEvent(new Event('input'))
    confirm()
    await settle()
    expect(entered).toEqual(['￥AbC123￥'])
    expect(openLayers).toHaveLength(0)
  })

  it('closes the loading layers by kind and the brief message by itself', async () => {
    // The fake clock must be in place before `layer.msg` is called, or its closing timer would run
    // on the real one.
    vi.useFakeTimers()
    layer.load(1, { content: '取消中...' })
    layer.msg('已复制')
    layer.closeAll('loading')
    expect(openLayers.map((l) => l.kind)).toEqual(['msg'])
    vi.advanceTimersByTime(2000)
    expect(openLayers).toHaveLength(0)
  })
})
