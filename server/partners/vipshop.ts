/** The Vipshop fixture: a start address that redirects on the server, the home page with its download banner, product and shop pages. */
import type { Settings } from '../../common/settings.ts'
import type { RouteHandler } from '../context.ts'
import { choiceScript, page, pictureSrc, site } from './layout.ts'
import { escapeHtml } from '../lib/html.ts'
import { goodsPicture } from '../fixtures/pictures.ts'

const COLOR = '#f10180'

/**
 * One product. Unlike the items of the Taobao and Tmall fixtures, its name is stored as markup,
 * and sold-out values are marked inside the option text.
 */
export interface VipshopItem {
  /**
   * Part of the page's path, `/product-3001.html`, not a query parameter, and of the `vip-`
   * picture names.
   */
  id: string
  /** Inner markup of the name element, entities and all. */
  nameMarkup: string
  /**
   * Plain text, escaped when the product page shows it.
   */
  brand: string
  price: string
  /** Options per group; a value ending in "!" is sold out (class `warn`). */
  options: Array<{ label: string; values: string[] }>
}

/**
 * Item 3001 has entities in its name and a sold-out size, `L!`; item 3002 has no options, so its
 * `product-sku` card is empty.
 */
export const VIPSHOP_ITEMS: VipshopItem[] = [
  {
    id: '3001',
    nameMarkup: '法式 &lt;复古&gt; 碎花连衣裙 &amp; 腰带',
    brand: 'ONLY',
    price: '¥159',
    options: [
      { label: '颜色', values: ['蓝色', '红色'] },
      { label: '尺码', values: ['S', 'M', 'L!'] },
    ],
  },
  { id: '3002', nameMarkup: '纯棉 袜子 五双装', brand: '南极人', price: '¥39', options: [] },
]

function home(settings: Settings): string {
  const cards = VIPSHOP_ITEMS.map(
    (item) =>
      `<a class="goods" href="/product-${item.id}.html"><img src="${pictureSrc(settings, goodsPicture(item.nameMarkup))}" alt=""><p>${item.nameMarkup}</p><p class="price">${item.price}</p></a>`,
  ).join('')
  return page({
    title: '唯品会',
    color: COLOR,
    body: `<div class="download-banner banner"><span>唯品会APP 新人专享 188 元券</span><a id="quickapp" href="hap://app/com.vip.quickapp/index">打开快应用</a><span class="J-download-close" style="cursor:pointer">×</span></div>
<header class="index-header header brand bar"><a class="header-left-button text" href="/user/login.html">登录</a><strong>唯品会</strong><span id="J-cart-cmp">购物车</span></header>
<div class="grid">${cards}</div>
<p class="card"><a href="/brand-100.html">品牌特卖 ONLY</a></p>
<footer class="m-common-footer card">唯品会 · 品牌特卖</footer>`,
    script: `document.querySelector('.J-download-close').addEventListener('click', function () {
  document.querySelector('.download-banner').hidden = true
})`,
  })
}

function product(settings: Settings, item: VipshopItem): string {
  const groups = item.options
    .map(
      (group) =>
        `<div class="sku-hd"><span class="title">${group.label}</span></div><div class="vip-grid-select chips">${group.values
          .map((v) =>
            v.endsWith('!')
              ? `<span class="grid-option warn">${v.slice(0, -1)}</span>`
              : `<span class="grid-option">${v}</span>`,
          )
          .join('')}</div>`,
    )
    .join('')
  return page({
    title: '唯品会',
    color: COLOR,
    style: `.mint-swipe { display: flex; overflow: hidden; }
.mint-swipe-item { flex: 0 0 100%; }
.mint-swipe-item img { width: 100%; display: block; }
.grid-option.checked { border-color: ${COLOR}; color: ${COLOR}; }
.grid-option.warn { color: #ccc; text-decoration: line-through; }
.product-cart { position: fixed; left: 0; right: 0; bottom: 0; display: flex; height: 56px; background: #fff; border-top: 1px solid #eee; }
.product-cart .cart-box { display: flex; }
.product-cart .cart-item { width: 56px; display: flex; flex-direction: column; align-items: center; justify-content: center; font-size: 11px; }
.product-cart .vip-button-primary { flex: 1; border: 0; color: #fff; background: ${COLOR}; font-size: 15px; }
#J-login-win { position: fixed; inset: 0; background: rgba(0, 0, 0, 0.5); display: flex; align-items: center; justify-content: center; z-index: 40; }
#J-login-win .box { background: #fff; border-radius: 8px; padding: 24px; }`,
    body: `<div class="mint-swipe"><div class="mint-swipe-item is-active"><img src="${pictureSrc(settings, goodsPicture(item.nameMarkup))}" alt=""></div><div class="mint-swipe-item"><img src="${pictureSrc(settings, goodsPicture(item.nameMarkup, 2))}" alt=""></div></div>
<div class="card"><div class="name-box"><div class="name">${item.nameMarkup}</div></div><span class="price">${item.price}</span> <del>¥399</del></div>
<div class="card brand-hd"><span class="brand-name">${escapeHtml(item.brand)}</span> <span class="collection">收藏品牌</span></div>
<div class="card product-address">配送至 北京市朝阳区</div>
<div class="card product-freight">运费 0 元</div>
<div class="card product-sku">${groups}</div>
<div class="product-cart"><div class="cart-box"><i class="icon"></i>
<div class="cart-item"><a><i class="icon-online-service">☎</i></a><span class="product-customer-bar">客服</span></div>
<div class="cart-item"><a><i class="icon-cart">🛒</i></a><span>购物车</span></div></div>
<button class="vip-button vip-button-primary">加入购物车</button></div>
<footer class="m-common-footer card">唯品会 · 品牌特卖</footer>`,
    script: `${choiceScript('.vip-grid-select', '.grid-option', 'checked')}
function showLogin() {
  var win = document.getElementById('J-login-win')
  if (!win) {
    win = document.createElement('div')
    win.id = 'J-login-win'
    win.innerHTML = '<div class="box">登录唯品会后购买</div>'
    document.body.appendChild(win)
  }
  win.style.display = 'flex'
  document.body.style.overflow = 'hidden'
}
document.querySelectorAll('.vip-button-primary').forEach(function (button) {
  button.addEventListener('click', showLogin)
})
showLogin()`,
  })
}

/**
 * Needs no settings, since it has no pictures and its one link stays on the same host.
 */
function shop(): string {
  return page({
    title: 'ONLY 品牌特卖',
    color: COLOR,
    body: '<header class="brand bar"><a href="/index.html">‹</a><strong>ONLY 品牌特卖</strong><span class="u-shopbag">购物袋</span></header><p class="card">全场 3 折起</p>',
  })
}

/**
 * One host serves the whole fixture, so the paths alone tell the pages apart.
 */
export function vipshopSites(settings: Settings): Record<string, RouteHandler> {
  const { vipshop } = settings.partners
  return {
    [vipshop.mobileHost]: site({
      '/': () => ({ redirect: vipshop.homePage }),
      // The setting is both the redirect target of `/` and a route key, so it must be a path on
      // this host. It must also differ from `/`: an equal key later in the object would replace
      // the redirect.
      [vipshop.homePage]: () => ({ html: home(settings) }),
      '/brand-100.html': () => ({ html: shop() }),
      '/product-*': ({ url }) => {
        // The wildcard lets in more than real products, so the whole path is compared:
        // `/product-3001.html` matches, while `/product-3001` and `/product-3001.htm` do not.
        const item = VIPSHOP_ITEMS.find((i) => url.pathname === `/product-${i.id}.html`)
        // An unknown product gives null instead of a 404 page of its own, which leaves the answer
        // to `site`.
        return item ? { html: product(settings, item) } : null
      },
      '/user/login.html': () => ({
        html: page({ title: '登录', color: COLOR, body: '<p class="card">登录唯品会</p>' }),
      }),
    }),
  }
}
