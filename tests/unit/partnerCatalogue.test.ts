import { describe, expect, it } from 'vitest'
import { CAPTURES } from '@/app/partners/capture/script.ts'
import type { HandOverPairs } from '@/app/partners/handOver.ts'
import { tmallItemUrl } from '@/app/goods/goodsLink.ts'
import { offeredGoods } from '../../server/fixtures/offeredGoods.ts'
import { goodsOptions } from '../../server/fixtures/goodsKinds.ts'
import { goodsPicture } from '../../server/fixtures/pictures.ts'
import { KNOWN_TAO_PASSWORDS } from '../../server/fixtures/taoPasswords.ts'
import type { SearchGoods } from '../../server/fixtures/searchGoods.ts'
import { hostRequest } from '../../tools/hostRequest.ts'
import { postJson, useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()
const settings = () => standIn.server.settings

const onSale = (goods: SearchGoods) => goods.goodsId !== null && goods.goodsId !== ''
/** The goods numbers of every record the stand-in's feeds and search hand out. */
const GOODS_IDS = offeredGoods('')
  .all.filter(onSale)
  .map((goods) => [goods.title, String(goods.goodsId)])

const recordOf = (goodsId: string) =>
  offeredGoods(settings().tmallItemBase).all.find((goods) => String(goods.goodsId) === goodsId)!

/** Where the app opens a record: the feeds by its item link, the ranking and the search by its number. */
const openedAt = (goods: SearchGoods) => [
  ...new Set(['cid' in goods ? [goods.itemLink] : [], tmallItemUrl(goods.goodsId)].flat()),
]

/** Follows the partner's own redirect, as the web view does: the page and the address it ends on. */
async function openPage(address: string): Promise<{ address: string; document: Document }> {
  const answer = await hostRequest(address)
  const location = answer.headers.location
  if (answer.status === 302 && typeof location === 'string') return openPage(new URL(location, address).href)
  expect(answer.status, address).toBe(200)
  return { address, document: new DOMParser().parseFromString(answer.text, 'text/html') }
}

/** Picks the first value of every option group, as a member does, and runs the partner's capture. */
function captureFirstOptions(partner: 'tmall' | 'taobao', document: Document): Record<string, string> {
  const [groups, option, marker] =
    partner === 'tmall'
      ? ['.sku-list-wrap li', '.items a', 'checked']
      : ['.sku-info .sku-group ul', 'li', 'sel']
  document.querySelectorAll(groups).forEach((group) => group.querySelector(option)!.classList.add(marker))
  let pairs: HandOverPairs = []
  CAPTURES[partner]({ document }, (handedOver) => (pairs = handedOver))
  return Object.fromEntries(pairs)
}

/** What the buy needs on the page: the buy button, a non-empty option module, the sheet's confirm. */
const ROAD = {
  tmall: ['#s-actionBar-container .action-bar-wrap .trade .buy p', '.module-sku', '.sku-wrap .footer .ok'],
  taobao: ['.bottom-bar .buy', '.module-sku', '.tpl-wrapper[data-spm="xsku"]', '.sku-btns .gobuy'],
}

async function expectCapturedAsRecord(address: string, goods: SearchGoods) {
  const partner = goods.shopType === 1 ? 'tmall' : 'taobao'
  const page = await openPage(address)
  const productHost =
    partner === 'tmall'
      ? settings().partners.tmall.productHost
      : `h5.m.taobao.com.localhost:${standIn.server.port}`
  expect(new URL(page.address).host).toBe(productHost)
  for (const selector of ROAD[partner])
    expect(page.document.querySelector(selector)?.textContent?.trim(), selector).toBeTruthy()

  const picture = `http://cdn.partners.localhost:${standIn.server.port}${goods.mainPic}`
  expect(captureFirstOptions(partner, page.document)).toEqual({
    goodsBuyType: partner === 'tmall' ? 'tm' : 'tb',
    goodsName: goods.title,
    shopName: goods.shopName,
    goodsPic: picture,
    goodsSpec: goodsOptions(goods.title)
      .map(({ label, values }) => `${label}:${values[0]};`)
      .join(''),
    goodsNum: '1',
    goodsPrice: `¥${goods.actualPrice.toFixed(2)}`,
  })
  const shown = await hostRequest(picture)
  expect([shown.status, shown.headers['content-type']]).toEqual([200, 'image/png'])
}

describe("the partner sites' product pages of the stand-in's goods", () => {
  it.each(GOODS_IDS)(
    'sell "%s" on the partner its shop type names, as its card shows it',
    async (_title, goodsId) => {
      const goods = recordOf(goodsId!)
      for (const address of openedAt(goods)) await expectCapturedAsRecord(address, goods)
    },
  )

  it.each(KNOWN_TAO_PASSWORDS.map((known) => [known.password, known]))(
    'sell the goods of the tao-password %s',
    async (_password, known) => {
      const answer = await postJson<{ url: string }>(settings().taoPasswordUrl, {
        apikey: settings().taoPasswordApiKey,
        tkl: known.password,
      })
      await expectCapturedAsRecord(answer.url, recordOf(known.goodsId))
    },
  )
})

describe('the kind of goods a title names', () => {
  // The narrower words win over the wider ones they hold ("内裤" holds "裤", "半身裙" holds "裙").
  it.each([
    ['法式复古碎花连衣裙女夏收腰显瘦', 'dress', ['颜色分类', '尺码']],
    ['牛仔背带裙女学院风', 'dress', ['颜色分类', '尺码']],
    ['百褶半身裙女中长款', 'skirt', ['颜色分类', '尺码']],
    ['纯棉宽松圆领T恤女白色', 't-shirt', ['颜色分类', '尺码']],
    ['高腰垂感阔腿西装裤女', 'trousers', ['颜色分类', '尺码']],
    ['速干运动短裤男夏季', 'shorts', ['颜色分类', '尺码']],
    ['纯棉内裤女抗菌三条装', 'briefs', ['颜色分类', '尺码']],
    ['连帽卫衣女加绒加厚', 'sweater', ['颜色分类', '尺码']],
    ['双面羊绒大衣女中长款', 'coat', ['颜色分类', '尺码']],
    ['厚底老爹鞋女透气', 'shoes', ['颜色分类', '鞋码']],
    ['格纹围巾 第1款 春秋百搭', 'scarf', ['颜色分类']],
    ['帆布 托特包', 'bag', ['颜色分类']],
  ])('"%s" is %s, with the option groups %j', (title, kind, labels) => {
    expect(goodsPicture(title)).toBe(`/static/goods/${kind}-1.png`)
    expect(goodsOptions(title).map((group) => group.label)).toEqual(labels)
  })
})
