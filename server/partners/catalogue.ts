/**
 * The goods the stand-in hands out (feeds, search, tao-passwords) as its partner sites sell them: a
 * product page for each record on the partner its shop type names, Tmall (1) or Taobao (0), made
 * from the record itself, so the page a member opens shows the title, price, picture and shop the
 * card showed, with the options of its kind of goods.
 */
import type { Settings } from '../../common/settings.ts'
import { goodsOptions } from '../fixtures/goodsKinds.ts'
import { offeredGoods } from '../fixtures/offeredGoods.ts'
import type { SearchGoods } from '../fixtures/searchGoods.ts'
import type { PartnerItem } from './layout.ts'

export interface Catalogue {
  tmall: Map<string, PartnerItem>
  taobao: Map<string, PartnerItem>
}

const TMALL_SHOP = 1

/** The price as the partner pages write it: the yuan sign and two decimals. */
function priceText(yuan: number): string {
  return `¥${yuan.toFixed(2)}`
}

type OnSale = SearchGoods & { goodsId: string | number }

function itemOf(goods: OnSale): PartnerItem {
  return {
    id: String(goods.goodsId),
    name: goods.title,
    shop: goods.shopName,
    price: priceText(goods.actualPrice),
    options: goodsOptions(goods.title),
    picture: goods.mainPic,
    skuPicture: goods.mainPic,
  }
}

// Goods without a number are off the shelf: the search opens nothing for them.
const onSale = (goods: SearchGoods): goods is OnSale =>
  goods.goodsId !== null && goods.goodsId !== undefined && String(goods.goodsId) !== ''

export function catalogue(settings: Settings): Catalogue {
  const items: Catalogue = { tmall: new Map(), taobao: new Map() }
  for (const goods of offeredGoods(settings.tmallItemBase).all.filter(onSale))
    items[goods.shopType === TMALL_SHOP ? 'tmall' : 'taobao'].set(String(goods.goodsId), itemOf(goods))
  return items
}
