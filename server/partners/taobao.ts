/** The Taobao fixture: home page, product pages with the option sheet, a buy that redirects on the server, order and login pages. */
import type { Settings } from '../../common/settings.ts'
import type { RouteHandler } from '../context.ts'
import { choiceScript, on, page, pictured, pictureSrc, plain, site, type PartnerItem } from './layout.ts'
import { escapeHtml } from '../lib/html.ts'
import type { Catalogue } from './catalogue.ts'
import { TMALL_ITEMS } from './tmall.ts'

/**
 * Passed to the page frame and to `plain`, and repeated in the style rules of the templates below.
 */
const COLOR = '#ff5000'

// The option sheet's picture carries a query of its own, as the partner's picture addresses do.
const SKU_PICTURE_QUERY = '?v=1&sku=on'

/** The site's own items, beside the goods the stand-in hands out (see catalogue.ts). */
const HAND_MADE: Array<Omit<PartnerItem, 'picture' | 'skuPicture'>> = [
  {
    id: '2001',
    name: '男装 圆领 短袖T恤',
    shop: '  优衣库官方店  ',
    price: '¥79.00',
    options: [
      { label: '颜色', values: ['黑色', '白色', '藏青'] },
      { label: '尺码', values: ['M', 'L', 'XL'] },
    ],
  },
  { id: '2002', name: '帆布 托特包', shop: '简约包袋店', price: '¥45.00', options: [] },
]

/**
 * Built once when the module loads, so the list and the query above must be defined first. Only
 * `skuPicture` gets the query; `picture` keeps the bare path. Goods from the catalogue differ
 * here, as they use one address for both.
 */
export const TAOBAO_ITEMS: PartnerItem[] = HAND_MADE.map((item) => pictured(item, SKU_PICTURE_QUERY))

/**
 * Used both to build item addresses and as the route key in `taobaoSites`, so a change here moves
 * links and route together.
 */
const PRODUCT_PATH = '/awp/core/detail.htm'

/** The fixture's hosts: the home and main hosts are settings, the product and login hosts sit beside them. */
function hosts(settings: Settings) {
  const { taobao } = settings.partners
  // The product and login hosts borrow this port, so the start address has to name one explicitly.
  const port = new URL(taobao.startUrl).port
  // The values double as link targets and as the keys under which `taobaoSites` registers its
  // handlers. Changing a name here therefore changes both sides at once.
  return {
    home: new URL(taobao.startUrl).host,
    product: `h5.m.taobao.com.localhost:${port}`,
    main: taobao.mainHost,
    login: `login.m.taobao.com.localhost:${port}`,
  }
}

/** The Taobao product page of item `id`. */
export function taobaoItemAddress(settings: Settings, id: string): string {
  // The id is encoded for the query and decoded again by `searchParams.get` in the product route,
  // so ids with special characters survive the trip. The address is absolute because the home page
  // lives on another host.
  return on(hosts(settings).product, `${PRODUCT_PATH}?id=${encodeURIComponent(id)}`)
}

/**
 * Lists the hand-made items and one Tmall product. Goods from the catalogue are not shown here,
 * though their product pages can be opened by address.
 */
function home(settings: Settings): string {
  const { tmall } = settings.partners
  const taobao = hosts(settings)
  // Both sources are reduced to the same four fields so that one card template serves them. The
  // Tmall entry leads to the other partner's host, and it needs `TMALL_ITEMS` to hold at least one
  // item, since reading `id` of a missing first entry would throw.
  const goods = [
    ...TAOBAO_ITEMS.map((item) => ({
      href: taobaoItemAddress(settings, item.id),
      picture: item.picture,
      name: item.name,
      price: item.price,
    })),
    {
      href: on(tmall.productHost, `/item.htm?id=${TMALL_ITEMS[0]!.id}`),
      picture: TMALL_ITEMS[0]!.picture,
      name: `[天猫] ${TMALL_ITEMS[0]!.name}`,
      price: TMALL_ITEMS[0]!.price,
    },
  ]
  // Prices are written as they are, because these items already carry the "¥". `pictureSrc`
  // escapes its own result, so only the name is escaped here.
  const cards = goods
    .map(
      (g) =>
        `<a class="goods" href="${g.href}"><img src="${pictureSrc(settings, g.picture)}" alt=""><p>${escapeHtml(g.name)}</p><p class="price">${g.price}</p></a>`,
    )
    .join('')
  // The login link is absolute because that page is on a different host, while `/search.htm` stays
  // relative and is answered by the home site. The `taobao:` and `tbopen:` links use app schemes
  // instead of web addresses.
  return page({
    title: '淘宝网',
    color: COLOR,
    style: `.tb-toolbar-container { position: fixed; left: 0; right: 0; bottom: 0; display: flex; justify-content: space-around; background: #fff; border-top: 1px solid #eee; padding: 10px; }
.nZ5uAp1XCP-BKExYE5MQG { position: fixed; right: 12px; bottom: 80px; background: ${COLOR}; color: #fff; padding: 6px 12px; border-radius: 16px; }`,
    body: `<div class="smartbanner-wrapper banner"><span>打开淘宝APP，更多惊喜</span><a id="open-app" href="taobao://m.taobao.com/index.htm">打开</a></div>
<header class="brand bar"><strong>淘宝 Taobao</strong><a href="${on(taobao.login, '/login.htm')}" id="login">登录</a></header>
<div class="navi-bar card"><a href="/search.htm">搜索宝贝</a> <a class="btn-cart" href="/cart.htm">购物车</a></div>
<div class="grid">${cards}</div>
<p class="card"><a id="in-app" href="taobao://m.taobao.com/index.htm?from=home">在淘宝APP中浏览</a> · <a id="tbopen" href="tbopen://m.taobao.com/tbopen/index.html?action=ali.open.nav">用淘宝APP打开</a> · <a id="reserved" href="/crvtaobaobuy.htm">特惠</a></p>
<div class="sc-jTzLTM card">淘宝网 版权所有 · 增值电信业务经营许可证</div>
<div class="nZ5uAp1XCP-BKExYE5MQG">APP领红包</div>
<div class="tb-toolbar-container"><span>首页</span><span>微淘</span><span>消息</span><span>购物车</span><span>我的淘宝</span></div>`,
  })
}

/**
 * Serves hand-made items and catalogue goods alike, as both are `PartnerItem`s. Confirming in the
 * option sheet opens `/trade/buy.htm` on the same host, which redirects to the order page on the
 * main host.
 */
function product(settings: Settings, item: PartnerItem): string {
  // One `ul` per group keeps the choices independent, since `choiceScript` clears marks only
  // within the list that was pressed.
  const groups = item.options
    .map(
      (group) =>
        `<div class="sku-group"><h3>${group.label}</h3><ul class="chips">${group.values.map((v) => `<li>${v}</li>`).join('')}</ul></div>`,
    )
    .join('')
  // Item 2001 gives "选择 颜色 尺码". Item 2002 has no options and gives an empty string, so the option
  // entry falls back to "默认规格".
  const sku = item.options.length ? `选择 ${item.options.map((g) => g.label).join(' ')}` : ''
  // The sheet is always rendered, even without options, and opens on a `dx_tap` event, not on a
  // click. The listener sits on `firstChild`, so `.sku-entry` must follow its wrapper's opening
  // tag with no space or line break, or a text node would get the listener instead. Only the item
  // id and quantity go into the buy address; the marked options do not.
  return page({
    title: item.name,
    color: COLOR,
    style: `.bottom-bar { position: fixed; left: 0; right: 0; bottom: 0; display: flex; height: 56px; background: #fff; border-top: 1px solid #eee; }
.bottom-bar > div { display: flex; align-items: center; justify-content: center; padding: 0 12px; font-size: 12px; }
.bottom-bar .cart { background: #ff9500; color: #fff; font-size: 14px; width: 30%; border-radius: 20px 0 0 20px; margin: 8px 0; }
.bottom-bar .bottom-bar-btn.btn-pos-right { background: ${COLOR}; color: #fff; font-size: 14px; width: 30%; border-radius: 0 20px 20px 0; margin: 8px 8px 8px 0; }
.sku-info li.sel { border-color: ${COLOR}; color: ${COLOR}; }
.sku-btns .addcart { background: #ff9500; }
.sku-btns .gobuy { background: ${COLOR}; }
.sku-info .installment { margin-top: 12px; color: #999; }`,
    body: `<header class="brand bar"><a href="/">‹ 淘宝</a><span>宝贝详情</span><span></span></header>
<img src="${pictureSrc(settings, item.picture)}" alt="" class="hero-picture">
<div class="card"><h1 style="font-size:16px;margin:0">${escapeHtml(item.name)}</h1><p class="price">${item.price}</p></div>
<div class="tpl-wrapper card" data-spm="dinamic$TB_detail_new_lingquan_10021">领券 店铺优惠券 满99减10</div>
<div class="card module-sku">${sku}</div>
<div class="tpl-wrapper card" data-spm="xsku"><div class="sku-entry">${sku || '默认规格'}</div></div>
<div class="dinamic-layout-one-column card"><div data-spm="a2141.7631564.detail_shop.1"><div view-name="FrameLayout">🏬</div><div view-name="FrameLayout">${escapeHtml(item.shop)}</div></div></div>
<div class="bottom-bar"><div class="btn-wangwang">旺旺</div><div class="btn-fav">收藏</div><div class="cart">加入购物车</div><div class="bottom-bar-btn btn-pos-right buy">立即购买</div></div>
<div class="tb-sku-container sheet" hidden><div class="sku-pro-info hero"><div class="sku-img"><p><img src="${pictureSrc(settings, item.skuPicture)}" alt=""></p></div>
<div><div class="sku-title">${escapeHtml(item.name)}</div><div class="h price">${item.price}</div></div></div>
<div class="sku-info">${groups}<div class="installment">花呗分期 最高12期</div><h3>数量</h3><div class="btn-input"><input type="number" value="1" min="1"></div></div>
<div class="sku-btns actions"><div class="sku-btn addcart">加入购物车</div><div class="sku-btn gobuy">确定</div></div></div>`,
    script: `${choiceScript('.sku-group ul', 'li', 'sel')}
document.querySelector('.tpl-wrapper[data-spm="xsku"]').firstChild.addEventListener('dx_tap', function () {
  document.querySelector('.tb-sku-container').hidden = false
})
document.querySelector('.sku-btns .gobuy').addEventListener('click', function () {
  location.href = '/trade/buy.htm?itemId=${item.id}&quantity=' + document.querySelector('.btn-input input').value
})`,
  })
}

/**
 * `goods` supplies the catalogue items that the product route consults after the hand-made ones.
 * The other routes do not use it.
 */
export function taobaoSites(settings: Settings, goods: Catalogue): Record<string, RouteHandler> {
  const taobao = hosts(settings)
  return {
    [taobao.home]: site({
      '/': () => ({ html: home(settings) }),
      '/search.htm': () => ({ html: plain(COLOR, '搜索', '输入宝贝名称') }),
    }),
    [taobao.product]: site({
      [PRODUCT_PATH]: ({ url }) => {
        // A missing id becomes the empty string. It matches no hand-made item, and the catalogue
        // leaves out goods with an empty id, so the request ends in the 404 page.
        const id = url.searchParams.get('id') ?? ''
        // Hand-made items are searched first, so one of them would hide a catalogue product with
        // the same id.
        const item = TAOBAO_ITEMS.find((i) => i.id === id) ?? goods.taobao.get(id)
        // An unknown id still gets a readable page with status 404. Returning null instead would
        // make `site` report the request as not handled.
        return item
          ? { html: product(settings, item) }
          : { html: plain(COLOR, '淘宝', '宝贝不存在'), status: 404 }
      },
      // The buy goes through the server, which sends the member on to the order page.
      '/trade/buy.htm': ({ url }) => ({
        redirect: on(
          taobao.main,
          `/order/confirmOrderWap.htm?buyParam=${url.searchParams.get('itemId') ?? ''}_${url.searchParams.get('quantity') ?? ''}`,
        ),
      }),
    }),
    [taobao.main]: site({ '/order/*': () => ({ html: plain(COLOR, '确认订单', '淘宝订单确认页') }) }),
    [taobao.login]: site({ '/login.htm': () => ({ html: plain(COLOR, '淘宝登录', '请登录淘宝账号') }) }),
  }
}
