/** Reads the Tmall option popup after the member chose options and pressed buy. */
import type { CaptureScript } from './types.ts'

export const tmallCapture: CaptureScript = (page, handOver) => {
  const doc = page.document
  const shown = (element: Element) => (element as HTMLElement).innerText
  // On the Tmall screen a blocked load from a product page can start this script whether or not
  // the popup is open; without these elements it ends here and navigates nowhere.
  const name = doc.querySelector('.module-title .share-warp .main')
  if (!name) return
  const shop = doc.querySelector('.shop-main .shop-info .shop-name')
  if (!shop) return
  const picture = doc.querySelector<HTMLImageElement>('.sku-wrap .header .img-wrap img')
  if (!picture) return
  let spec = ''
  for (const group of Array.from(doc.querySelectorAll('.sku-list-wrap li'))) {
    // An `li` with no child element ends the whole capture, so a record never leaves with that
    // group silently dropped.
    const label = group.firstElementChild
    if (!label) return
    spec += shown(label) + ':'
    for (const option of Array.from(group.querySelectorAll('.items a')))
      if (option.classList.contains('checked')) spec += shown(option) + ';'
  }
  // The quantity is an input, so its `value` is read, not its text. `Number` normalises it below:
  // "02" is handed over as "2".
  const count = doc.querySelector<HTMLInputElement>('#number')
  if (!count) return
  const price = doc.querySelector('.sku-wrap .header .main .price-wrap .price')
  if (!price) return
  // The resulting load carries the hand-over marker, which `decide` checks before it would start a
  // capture, so this script does not trigger itself again.
  handOver([
    ['goodsBuyType', 'tm'],
    ['goodsName', shown(name)],
    ['shopName', shown(shop)],
    ['goodsPic', picture.currentSrc || picture.src],
    ['goodsSpec', spec],
    ['goodsNum', String(Number(count.value))],
    ['goodsPrice', shown(price)],
  ])
}
