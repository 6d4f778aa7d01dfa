/** Reads the Mogujie option panel when the member's buy led to the Mogujie login page. */
import type { CaptureScript } from './types.ts'

/**
 * `scriptText` turns this function into text with `toString()` and calls it with the page's
 * window. Each missing element returns early, so a record is handed over whole or not at all.
 */
export const mogujieCapture: CaptureScript = (page, handOver) => {
  const doc = page.document
  const shown = (element: Element) => (element as HTMLElement).innerText
  const name = doc.querySelector('.component-title-and-desc')
  if (!name) return
  const shop = doc.querySelector('.head .head--info .info-title--name')
  if (!shop) return
  const picture = doc.querySelector('.meili-all-vue-detail-base-sku .main-info .sku-image')
  if (!picture) return
  // Grows by one "label:option;" run per list. With 白色 active under 颜色 and M active under 尺码 it
  // ends as "颜色:白色;尺码:M;". A list with no active option leaves just its label and colon.
  let spec = ''
  for (const group of Array.from(doc.querySelectorAll('.sku-list'))) {
    const label = group.parentElement?.firstElementChild
    if (!label) return
    spec += shown(label) + ':'
    for (const option of Array.from(group.children))
      if (option.classList.contains('active')) spec += shown(option) + ';'
  }
  const count = doc.querySelector('.sku-info .number-calculator .view-value')
  if (!count) return
  const price = doc.querySelector('.right-origin .now-price .num')
  if (!price) return
  // There is no goodsBuyType pair here: the `mogujie` decision passes 'mogu', which `takeHandOver`
  // writes into the record.
  handOver([
    ['goodsName', shown(name)],
    ['shopName', shown(shop)],
    ['goodsPic', (picture as HTMLImageElement).src ?? picture.getAttribute('src') ?? ''],
    ['goodsSpec', spec],
    ['goodsNum', String(Number(shown(count)))],
    ['goodsPrice', shown(price)],
  ])
}
