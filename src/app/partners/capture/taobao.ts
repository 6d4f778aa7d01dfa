/** Reads the Taobao option sheet after the member chose options and pressed buy. */
import type { CaptureScript } from './types.ts'

export const taobaoCapture: CaptureScript = (page, handOver) => {
  const doc = page.document
  // Declared inside the function because only this function's own text reaches the partner page; a
  // helper at module level would be undefined there.
  const shown = (element: Element) => (element as HTMLElement).innerText
  const name = doc.querySelector('.sku-pro-info .sku-title')
  if (!name) return
  // The second match is the one read, so a page with fewer than two matches gives undefined and
  // stops the capture below.
  const shop = doc.querySelectorAll(
    '.dinamic-layout-one-column > div[data-spm*="detail_shop"] div[view-name="FrameLayout"]',
  )[1]
  if (!shop) return
  const picture = doc.querySelector<HTMLImageElement>('.sku-img p img')
  if (!picture) return
  let spec = ''
  for (const list of Array.from(doc.querySelectorAll('.sku-info ul'))) {
    const group = list.parentElement
    // Only a `ul` exactly two levels below an element whose whole class attribute is "sku-info"
    // counts as an option group; others are skipped without ending the capture.
    if (group?.parentElement?.getAttribute('class') !== 'sku-info') continue
    spec += shown(group.firstElementChild!) + ':'
    for (const option of Array.from(list.querySelectorAll('li')))
      if (option.classList.contains('sel')) spec += shown(option) + ';'
  }
  const count = doc.querySelector<HTMLInputElement>('.btn-input input')
  if (!count) return
  const price = doc.querySelector('.sku-pro-info .h')
  if (!price) return
  // The script names its partner itself, since the decision for this hand-over passes a null code.
  handOver([
    ['goodsBuyType', 'tb'],
    ['goodsName', shown(name)],
    ['shopName', shown(shop).trim()],
    ['goodsPic', picture.currentSrc || picture.src],
    ['goodsSpec', spec],
    ['goodsNum', String(Number(count.value))],
    ['goodsPrice', shown(price)],
  ])
}
