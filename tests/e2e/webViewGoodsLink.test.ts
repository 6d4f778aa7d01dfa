/*
 * Follows one purchase through the screen that shows any goods address: the Tmall item opens in
 * the web view, two options are picked and confirmed, and the order screen must hold the captured
 * goods.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser.ts'
import { buyOnTmall, expectOrderScreen, waitForPartnerPage, webViewFrame } from './support/webView.ts'

const e2e = useBrowser()

describe('the goods-link web view', () => {
  it('opens a Tmall item address and runs the Tmall capture when the buy leaves for the Tmall buy host', async () => {
    // The address has its own query, so it is encoded below to stay one value inside the route's
    // query.
    const item = `${e2e.standIn.settings.tmallItemBase}/item.htm?id=1001`
    await e2e.open(`/pages/product/shopLinkWebview/shopLinkWebview?goodsUrl=${encodeURIComponent(item)}`)
    expect(await e2e.page.locator('.page.active .bar-title').textContent()).toBe('商品详情页')
    const frame = await webViewFrame(e2e)
    await waitForPartnerPage(frame, item)
    expect(await frame.locator('.trade .buy p').textContent()).toBe('Corvela下单 ')
    await e2e.screenshot('webview-goods-link')

    await buyOnTmall(frame, ['黑色', 'S'])
    // Only these three fields are compared; the chosen options come back joined as name:value;
    // pairs.
    expect(await expectOrderScreen(e2e.page)).toMatchObject({
      goodsBuyType: 'tm',
      goodsSpec: '颜色分类:黑色;尺码:S;',
      goodsUrl: item,
    })
    expect(e2e.errors).toEqual([])
  })
})
