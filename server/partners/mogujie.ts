/** The Mogujie fixture: home page with app banners and links, product pages with the option panel, and the login page a buy leads to. */
import type { Settings } from '../../common/settings.ts'
import type { RouteHandler } from '../context.ts'
import { choiceScript, on, page, pictureSrc, site } from './layout.ts'
import { escapeHtml } from '../lib/html.ts'
import { goodsPicture } from '../fixtures/pictures.ts'

// The option panel's picture carries a query of its own, as the partner's picture addresses do.
const SKU_PICTURE_QUERY = '?w=400&h=400'

/**
 * Fills the brand bar and price colour in the page frame, and is also written into the style rules
 * below, so buttons and marked options keep the same shade.
 */
const COLOR = '#ff4466'

/**
 * Unlike `PartnerItem`, this holds no picture. The templates derive it from `name` through
 * `goodsPicture`, so renaming an item can also change the picture it shows.
 */
export interface MogujieItem {
  /**
   * Must equal the whole rest of the path after `/detail-normal/`, because the product route
   * compares the full pathname.
   */
  id: string
  name: string
  shop: string
  /** The price without its currency sign. */
  price: string
  /**
   * An empty list means the page gets no option panel, and the buy button then leads straight to
   * the login page.
   */
  options: Array<{ label: string; values: string[] }>
}

/**
 * The two items exercise both forms of the product page: 4001 has two option groups and so a
 * panel, while 4002 has none and skips it.
 */
export const MOGUJIE_ITEMS: MogujieItem[] = [
  {
    id: '4001',
    name: '韩版 宽松 针织开衫',
    shop: '小清新女装店',
    price: '68.00',
    options: [
      { label: '颜色', values: ['米白', '黑色'] },
      { label: '尺码', values: ['S', 'M', 'L'] },
    ],
  },
  { id: '4002', name: '珍珠 发夹 三件套', shop: '饰品小铺', price: '19.90', options: [] },
]

/**
 * `URL.host` keeps a port that is written in the address, which `on` needs for working links. The
 * result is also the key of the home site in `mogujieSites`, so links and routing agree on one
 * value.
 */
function homeHost(settings: Settings): string {
  return new URL(settings.partners.mogujie.startUrl).host
}

/**
 * `from` is an absolute address, so it is percent-encoded to stay a single `redirect` value. Its
 * "/" becomes "%2F", and a "?" or "&" of its own would not be read as part of the login address.
 */
function loginAddress(settings: Settings, from: string): string {
  return on(homeHost(settings), `/x6/user/login.html?redirect=${encodeURIComponent(from)}`)
}

function home(settings: Settings): string {
  const { mogujie } = settings.partners
  // The links carry an `acm` query that the product route ignores, since it looks at the pathname
  // alone: `/detail-normal/4001?acm=3.ms.1_4_4001` still finds item 4001. The "¥" is added here
  // because the item's price is stored without it.
  const cards = MOGUJIE_ITEMS.map(
    (item) =>
      `<a class="goods" href="${on(mogujie.productHost, `/detail-normal/${item.id}?acm=3.ms.1_4_${item.id}`)}"><img src="${pictureSrc(settings, goodsPicture(item.name))}" alt=""><p>${escapeHtml(item.name)}</p><p class="price">¥${item.price}</p></a>`,
  ).join('')
  return page({
    title: '蘑菇街',
    color: COLOR,
    style: `.rightNav-navigation { position: fixed; right: 0; top: 40%; background: ${COLOR}; color: #fff; padding: 6px 8px; border-radius: 12px 0 0 12px; }
#nav_bottom_wrapper .nav_bottom { position: fixed; left: 0; right: 0; bottom: 0; display: flex; justify-content: space-around; background: #fff; border-top: 1px solid #eee; padding: 10px; }`,
    body: `<div id="launchBanner" class="banner"><span>打开蘑菇街APP 领新人礼包</span><a id="open-app" href="mogujie://open?page=index">打开</a></div>
<header class="brand bar"><strong>蘑菇街</strong><span class="search-bar">搜索 <span id="J_search-bar-inqq"><i class="cart">聊天</i></span></span></header>
<div class="grid">${cards}</div>
<p class="card"><a id="download" href="${on(mogujie.appStoreHost, '/app/id452176796')}">下载蘑菇街APP</a> · <a id="login" href="${loginAddress(settings, on(homeHost(settings), '/'))}">登录</a></p>
<div class="rightNav-navigation">APP</div>
<div id="nav_bottom_wrapper"><div class="nav_bottom"><a href="/">首页</a><a href="/category">分类</a><a href="/me">我的</a></div></div>`,
  })
}

/** The category page: web chat in the search bar and a bottom bar of its own, whose last link is the personal entry. */
function category(): string {
  // Takes no settings because its links are relative and resolve on the home host that serves it.
  return page({
    title: '分类',
    color: COLOR,
    style: `.nav-bottom { position: fixed; left: 0; right: 0; bottom: 0; display: flex; justify-content: space-around; background: #fff; border-top: 1px solid #eee; padding: 10px; }`,
    body: `<header class="brand bar"><strong>分类</strong><span id="J_search-bar-inqq">在线客服</span></header>
<div class="card category-list"><p>上衣</p><p>裙装</p><p>配饰</p></div>
<div class="nav-bottom"><a href="/">首页</a><a href="/category">分类</a><a href="/me">我的</a></div>`,
  })
}

/**
 * The product page uses this markup twice, in the foot bar and in the option panel, and its script
 * tells the two apart by their container. `extraClass` lets the panel's copy pick up the frame's
 * `.sheet .actions` rules, which pin it above the foot bar.
 */
function buyGroup(extraClass = ''): string {
  return `<div class="component-buy-and-cart-btn ${extraClass}"><div class="btn-pink">加入购物车</div><div class="btn-red">立即购买</div></div>`
}

/**
 * With options, the foot bar's buy button reveals the panel and the panel's own buy button goes to
 * login. Without options, the first press already goes to login.
 */
function product(settings: Settings, item: MogujieItem): string {
  // The login link returns to this address, which is rebuilt from the id and so leaves out any
  // query the page was opened with.
  const address = on(settings.partners.mogujie.productHost, `/detail-normal/${item.id}`)
  // Each group has its own `.sku-list`, the unit `choiceScript` works on, so choosing a size
  // leaves the chosen colour marked.
  const groups = item.options
    .map(
      (group) =>
        `<div class="sku-group"><h3 class="sku-title">${group.label}</h3><div class="sku-list chips">${group.values.map((v) => `<span>${v}</span>`).join('')}</div></div>`,
    )
    .join('')
  // Starts hidden and is shown by the script. When it is the empty string, `panel` and `count` in
  // the script are null. That is harmless there, because `panel` is tested before use and no
  // quantity buttons exist to touch `count`.
  const panel = item.options.length
    ? `<div class="meili-all-vue-detail-base-sku sheet" hidden><div class="main-info hero"><img class="sku-image" src="${pictureSrc(settings, goodsPicture(item.name) + SKU_PICTURE_QUERY)}" alt=""><span class="price">¥${item.price}</span></div>
<div class="sku-info">${groups}<h3>数量</h3><div class="number-calculator chips"><span class="minus">-</span><span class="view-value">1</span><span class="plus">+</span></div></div>
${buyGroup('actions')}</div>`
    : ''
  // The frame puts the script after the body, so its selectors find the elements at once. The
  // quantity never drops below 1: pressing minus at 1 gives max(1, 0) = 1, and pressing plus gives
  // 2.
  return page({
    title: item.name,
    color: COLOR,
    style: `.component-top-nav { display: flex; justify-content: space-between; padding: 10px 12px; background: #fff; }
.footbar { position: fixed; left: 0; right: 0; bottom: 0; display: flex; height: 56px; background: #fff; border-top: 1px solid #eee; }
.footbar-icons { display: flex; }
.footbar-icons > div { width: 48px; display: flex; align-items: center; justify-content: center; font-size: 12px; }
.component-buy-and-cart-btn { flex: 1; display: flex; }
.component-buy-and-cart-btn > div { flex: 1; display: flex; align-items: center; justify-content: center; color: #fff; }
.btn-pink { background: #ff9fb4; }
.btn-red { background: ${COLOR}; }
.sku-list .active { border-color: ${COLOR}; color: ${COLOR}; }`,
    body: `<div class="component-top-nav"><a href="${on(homeHost(settings), '/')}">‹</a><span>商品详情</span><span class="right">购物车</span></div>
<div id="launch-banner-wrapper" class="banner"><span>打开APP 看更多款式</span></div>
<img src="${pictureSrc(settings, goodsPicture(item.name))}" alt="" class="hero-picture">
<div class="card right-origin"><div class="now-price"><span class="num">¥${item.price}</span></div></div>
<div class="card component-title-and-desc">${escapeHtml(item.name)}</div>
<div class="card componnet-coupon">领券 满59减5</div>
<div class="card head"><div class="head--info"><span class="info-title--name">${escapeHtml(item.shop)}</span></div></div>
<div class="card"><h3>商品详情</h3><img src="${pictureSrc(settings, goodsPicture(item.name, 2))}" alt="" class="hero-picture"></div>
<div class="footbar"><div class="footbar-icons"><div>店铺</div><div>客服</div><div>收藏</div></div>${buyGroup()}</div>
${panel}`,
    script: `${choiceScript('.sku-list', 'span', 'active')}
var panel = document.querySelector('.meili-all-vue-detail-base-sku')
var count = document.querySelector('.view-value')
function login() { location.href = ${JSON.stringify(loginAddress(settings, address))} }
document.querySelectorAll('.number-calculator .plus, .number-calculator .minus').forEach(function (button) {
  button.addEventListener('click', function () {
    count.textContent = String(Math.max(1, Number(count.textContent) + (button.classList.contains('plus') ? 1 : -1)))
  })
})
document.querySelector('.footbar .btn-red').addEventListener('click', function () {
  if (panel) panel.hidden = false
  else login()
})
if (panel) panel.querySelector('.btn-red').addEventListener('click', login)`,
  })
}

/**
 * Returns one handler per host, keyed with the port still attached; `install` in sites.ts strips
 * the port before registering them. Pages are built anew on each request.
 */
export function mogujieSites(settings: Settings): Record<string, RouteHandler> {
  const { mogujie } = settings.partners
  return {
    [homeHost(settings)]: site({
      '/': () => ({ html: home(settings) }),
      '/category': () => ({ html: category() }),
      '/x6/user/login.html': () => ({
        html: page({ title: '登录', color: COLOR, body: '<p class="card">登录蘑菇街</p>' }),
      }),
    }),
    [mogujie.productHost]: site({
      '/detail-normal/*': ({ url }) => {
        // The `*` route admits any path with the prefix, so the full comparison is what turns away
        // `/detail-normal/4001/x`.
        const item = MOGUJIE_ITEMS.find((i) => url.pathname === `/detail-normal/${i.id}`)
        // Null makes `site` return false without sending anything, so an unknown id gets no page
        // from this handler.
        return item ? { html: product(settings, item) } : null
      },
    }),
  }
}
