/*
 * Runs the shop page captures on small HTML samples and compares the fields they hand over. A
 * sample is built from a page frame plus the option markup of the test, parsed into a document and
 * given to the capture in place of a window. Most tests call the capture functions directly and
 * read the pairs from a mock. The last one runs the generated script text instead and follows the
 * result through the address it navigates to and back through the parser.
 */
import { describe, expect, it, vi } from 'vitest'
import { CAPTURES, captureScript, type CaptureName } from '@/app/partners/capture/script.ts'
import { HAND_OVER_PREFIX, parseHandOver, type HandOverPairs } from '@/app/partners/handOver.ts'

/**
 * Only `document` is provided, so a capture that used another window property would fail here.
 * DOMParser does not run scripts in the markup.
 */
function pageOf(body: string) {
  return { document: new DOMParser().parseFromString(`<html><body>${body}</body></html>`, 'text/html') }
}

/** Runs a capture on `body`; the fields it hands over, or null when it stopped. */
function capture(name: CaptureName, body: string): Record<string, string> | null {
  const handOver = vi.fn<(pairs: HandOverPairs) => void>()
  CAPTURES[name](pageOf(body), handOver)
  // Takes the pairs from the first hand-over and turns them into an object, so their order is not
  // compared. No call at all means the capture stopped.
  return handOver.mock.calls.length ? Object.fromEntries(handOver.mock.calls[0]![0]) : null
}

/**
 * The sample holds traps: the shop is the second FrameLayout and padded with spaces, the picture
 * address has an escaped ampersand, and the count sits in a group of its own that must not appear
 * in goodsSpec.
 */
const taobaoSheet = (options: string) => `
<div class="dinamic-layout-one-column"><div data-spm="a.detail_shop.1"><div view-name="FrameLayout">logo</div><div view-name="FrameLayout">  优衣库官方店  </div></div></div>
<div class="tb-sku-container"><div class="sku-pro-info"><div class="sku-img"><p><img src="http://cdn.example.com/tb.png?a=1&amp;b=2"></p></div>
<div class="sku-title">圆领T恤</div><div class="h">¥79.00</div></div>
<div class="sku-info">${options}<div class="installment">分期</div><div class="sku-group"><h3>数量</h3><div class="btn-input"><input value="2"></div></div></div></div>`

/**
 * The count is "03" so that a test can tell a number, which gives 3, from copied text.
 */
const tmallPopup = (options: string) => `
<div class="module-title"><div class="share-warp"><div class="main">纯棉T恤</div></div></div>
<div class="shop-main"><div class="shop-info"><span class="shop-name">韩都衣舍旗舰店</span></div></div>
<div class="sku-wrap"><div class="header"><div class="img-wrap"><img src="http://cdn.example.com/tm.png"></div>
<div class="main"><div class="price-wrap"><span class="price">¥199.00</span></div></div></div>
<ul class="sku-list-wrap">${options}</ul><input id="number" value="03"></div>`

/**
 * The currency sign and the amount are separate spans, which is why the expected price is 68.00
 * without a sign.
 */
const mogujiePanel = (options: string) => `
<div class="component-title-and-desc">针织开衫</div>
<div class="head"><div class="head--info"><span class="info-title--name">小清新女装店</span></div></div>
<div class="right-origin"><div class="now-price"><span>¥</span><span class="num">68.00</span></div></div>
<div class="meili-all-vue-detail-base-sku"><div class="main-info"><img class="sku-image" src="http://cdn.example.com/mogu.png"></div>
<div class="sku-info">${options}<div class="number-calculator"><span class="view-value">3</span></div></div></div>`

describe('the capture scripts', () => {
  it('reads the Taobao option sheet, the shop trimmed, a group left unchosen followed by the next label', () => {
    const options =
      '<div class="sku-group"><h3>颜色</h3><ul><li>黑色</li><li>白色</li></ul></div>' +
      '<div class="sku-group"><h3>尺码</h3><ul><li class="sel">L</li></ul></div>'
    // The colour group has no chosen item, so its label is written without value or semicolon and
    // runs into the next: '颜色:' followed by '尺码:L;'.
    expect(capture('taobao', taobaoSheet(options))).toEqual({
      goodsBuyType: 'tb',
      goodsName: '圆领T恤',
      shopName: '优衣库官方店',
      goodsPic: 'http://cdn.example.com/tb.png?a=1&b=2',
      goodsSpec: '颜色:尺码:L;',
      goodsNum: '2',
      goodsPrice: '¥79.00',
    })
  })

  it('reads only the Taobao lists whose group sits directly in "sku-info"', () => {
    // The extra "nested" level puts the list one step further from "sku-info", so option A is
    // skipped although it is selected.
    const options =
      '<div class="sku-group"><div class="nested"><h3>套餐</h3><ul><li class="sel">A</li></ul></div></div>'
    expect(capture('taobao', taobaoSheet(options))?.goodsSpec).toBe('')
  })

  it('reads the Tmall option popup, the count as a number', () => {
    const options =
      '<li><h2>颜色分类</h2><div class="items"><a class="checked">白色</a><a>黑色</a></div></li>' +
      '<li><h2>尺码</h2><div class="items"><a>S</a></div></li>'
    // A chosen group reads '颜色分类:白色;', while one without a choice ends after its colon as '尺码:'.
    expect(capture('tmall', tmallPopup(options))).toEqual({
      goodsBuyType: 'tm',
      goodsName: '纯棉T恤',
      shopName: '韩都衣舍旗舰店',
      goodsPic: 'http://cdn.example.com/tm.png',
      goodsSpec: '颜色分类:白色;尺码:',
      goodsNum: '3',
      goodsPrice: '¥199.00',
    })
  })

  it('reads the Mogujie option panel without a partner code', () => {
    const options =
      '<div class="sku-group"><h3>颜色</h3><div class="sku-list"><span class="active">米白</span><span>黑色</span></div></div>' +
      '<div class="sku-group"><h3>尺码</h3><div class="sku-list"><span>S</span><span class="active">M</span></div></div>'
    expect(capture('mogujie', mogujiePanel(options))).toEqual({
      goodsName: '针织开衫',
      shopName: '小清新女装店',
      goodsPic: 'http://cdn.example.com/mogu.png',
      goodsSpec: '颜色:米白;尺码:M;',
      goodsNum: '3',
      goodsPrice: '68.00',
    })
  })

  // The first two rows cut one element out of a complete sample and the third has only a title.
  // The text given to `replace` must match the sample exactly, or nothing is removed and the
  // capture succeeds.
  it.each([
    ['taobao', taobaoSheet('').replace('<div class="h">¥79.00</div>', '')],
    ['tmall', tmallPopup('').replace('<input id="number" value="03">', '')],
    ['mogujie', '<div class="component-title-and-desc">针织开衫</div>'],
  ] as const)('stops the %s capture at a missing element: nothing is handed over', (name, body) => {
    expect(capture(name, body)).toBeNull()
  })

  it('runs as a script text of its own that navigates the page to the hand-over address', () => {
    const options = '<li><h2>尺码</h2><div class="items"><a class="checked">M</a></div></li>'
    // `location` is a plain object, so assigning to `href` only stores the address and nothing
    // navigates.
    const page = { ...pageOf(tmallPopup(options)), location: { href: '' } }
    // The parameter named `window` makes the script see this page as its window. Code made by `new
    // Function` cannot reach this module's variables, so the script text has to bring along
    // whatever it needs.
    new Function('window', captureScript('tmall'))(page)
    expect(page.location.href.startsWith(HAND_OVER_PREFIX)).toBe(true)
    // The address begins with the hand-over prefix and has no host, so one is put in front before
    // parsing.
    const parsed = parseHandOver('http://h/' + page.location.href)
    // If parsing fails the value is false, which cannot match the object, so the test fails as
    // well.
    expect(parsed.ok && parsed.fields).toMatchObject({
      goodsBuyType: 'tm',
      goodsSpec: '尺码:M;',
      goodsNum: '3',
    })
  })
})
