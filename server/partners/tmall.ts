/** The Tmall fixture: home page with its open-app prompt, product pages with the option popup, buy and login pages. */
import type { IncomingMessage } from 'node:http'
import type { Settings } from '../../common/settings.ts'
import type { RouteHandler } from '../context.ts'
import {
  choiceScript,
  on,
  page,
  pictured,
  pictureSrc,
  plain,
  site,
  type FixtureAnswer,
  type PartnerItem,
} from './layout.ts'
import { escapeHtml } from '../lib/html.ts'
import type { Catalogue } from './catalogue.ts'
import { taobaoItemAddress } from './taobao.ts'

const COLOR = '#ff0036'

export interface TmallItem extends PartnerItem {
  /** Where the popup's confirm leads: the buy host, or the login host while logged out. */
  leadsTo: 'buy' | 'login'
}

// The option sheet's picture carries a query of its own, as the partner's picture addresses do.
const SKU_PICTURE_QUERY = '?size=400&from=sku'

/** The site's own items, beside the goods the stand-in hands out (see catalogue.ts). */
const HAND_MADE: Array<Omit<TmallItem, 'picture' | 'skuPicture'>> = [
  {
    id: '1001',
    name: '春秋款 & 夏款 纯棉T恤',
    shop: '韩都衣舍旗舰店',
    price: '¥199.00',
    options: [
      { label: '颜色分类', values: ['黑色', '白色'] },
      { label: '尺码', values: ['S', 'M', 'L'] },
    ],
    leadsTo: 'buy',
  },
  {
    id: '1002',
    name: '手机壳 透明防摔',
    shop: '数码配件旗舰店',
    price: '¥29.90',
    options: [],
    leadsTo: 'buy',
  },
  {
    id: '1003',
    name: '高腰 阔腿 牛仔裤',
    shop: '森马官方旗舰店',
    price: '¥259.00',
    options: [{ label: '尺码', values: ['26', '27', '28'] }],
    leadsTo: 'login',
  },
]

export const TMALL_ITEMS: TmallItem[] = HAND_MADE.map((item) => pictured(item, SKU_PICTURE_QUERY))

function home(settings: Settings): string {
  const { tmall } = settings.partners
  const items = TMALL_ITEMS.map(
    (item) =>
      `<a class="goods" href="${on(tmall.productHost, `/item.htm?id=${item.id}`)}"><img src="${pictureSrc(settings, item.picture)}" alt=""><p>${escapeHtml(item.name)}</p><p class="price">${item.price}</p></a>`,
  ).join('')
  return page({
    title: '天猫',
    color: COLOR,
    body: `<div class="J_smartloader banner" id="J_smartloader"><span>打开天猫APP，领新人红包</span><a href="tmall://page.tm/home">立即打开</a></div>
<header class="brand bar"><strong>天猫 TMALL</strong><a href="/storage-probe.html">关于</a></header>
<div class="rax-scrollview"><div class="grid">${items}</div>
<p class="card"><a id="open-app" href="tmall://page.tm/itemList">在天猫APP中浏览</a> · <a id="download" href="/wow/newtmapp/download.html">下载天猫APP</a></p></div>
<div class="fixed-bottom home-nav"><div>首页</div><div>分类</div><div class="login-entry"><a href="${on(tmall.loginHost, '/login.htm')}">登录</a></div></div>
<div class="popup" id="open-app-prompt"><span class="_1cRyLj9K6jMG9fSlGLr6DI close">×</span><p>打开天猫APP</p><p>新人专享 领 20 元红包</p></div>`,
    script: `document.querySelector('._1cRyLj9K6jMG9fSlGLr6DI').addEventListener('click', function () {
  document.getElementById('open-app-prompt').hidden = true
})`,
  })
}

function product(settings: Settings, item: TmallItem): string {
  const { tmall } = settings.partners
  const groups = item.options
    .map(
      (group) =>
        `<li><h2>${group.label}</h2><div class="items chips">${group.values.map((v) => `<a>${v}</a>`).join('')}</div></li>`,
    )
    .join('')
  const sku = item.options.length ? `选择 ${item.options.map((g) => g.label).join(' ')}` : ''
  const target =
    item.leadsTo === 'buy'
      ? on(tmall.buyHost, `/order/confirm_order_wap.htm?itemId=${item.id}&quantity=`)
      : on(
          tmall.loginHost,
          `/login.htm?redirectURL=${encodeURIComponent(on(tmall.productHost, `/item.htm?id=${item.id}`))}&quantity=`,
        )
  return page({
    title: item.name,
    color: COLOR,
    style: `.right-btns { position: absolute; right: 12px; top: 10px; }
#s-actionBar-container .action-bar-wrap { position: fixed; left: 0; right: 0; bottom: 0; display: flex; height: 56px; background: #fff; border-top: 1px solid #eee; }
.action-bar-wrap .support, .action-bar-wrap .addfav { width: 56px; display: flex; align-items: center; justify-content: center; font-size: 12px; }
.action-bar-wrap .trade { flex: 1; display: flex; }
.action-bar-wrap .trade > div { flex: 1; display: flex; align-items: center; justify-content: center; color: #fff; }
.action-bar-wrap .trade .cart { background: #ff9500; }
.action-bar-wrap .trade .buy { background: ${COLOR}; }
.action-bar-wrap .trade .buy p { margin: 0; }
.items a.checked { border-color: ${COLOR}; color: ${COLOR}; }
.sku-wrap .footer .cart { background: #ff9500; }
.sku-wrap .footer .ok { background: ${COLOR}; }
._3H8RW4V0QrTg_DpKLTJp1v { position: fixed; right: 12px; bottom: 80px; background: ${COLOR}; color: #fff; border-radius: 16px; padding: 4px 12px; }`,
    body: `<header class="brand bar"><a href="${on(tmall.homeHost, '/')}">‹ 天猫</a><span>商品详情</span><div class="right-btns"><a href="/cart.htm">购物车</a></div></header>
<img src="${pictureSrc(settings, item.picture)}" alt="" class="hero-picture">
<div class="card module-title"><div class="share-warp"><div class="main">${escapeHtml(item.name)}</div><span>分享</span></div><p class="price">${item.price}</p></div>
<div class="card module-coupon">领券 满200减20</div>
<div class="card installment-wrap">分期 3期免息</div>
<div class="card module-sku" id="module-sku">${sku}</div>
<div class="card shop-main"><div class="shop-info"><span class="shop-name">${escapeHtml(item.shop)}</span></div></div>
<p class="card"><a id="open-app" href="tmall://page.tm/itemDetail?id=${item.id}">在天猫APP中打开</a></p>
<div class="_3H8RW4V0QrTg_DpKLTJp1v">APP内打开</div>
<div id="s-actionBar-container"><div class="action-bar-wrap"><div class="support">客服</div><div class="addfav">收藏</div>
<div class="trade"><div class="cart">加入购物车</div><div class="buy"><p>立即购买</p></div></div></div></div>
<div class="sku-wrap sheet" hidden><div class="header hero"><div class="img-wrap"><img src="${pictureSrc(settings, item.skuPicture)}" alt=""></div>
<div class="main"><div class="price-wrap"><span class="price">${item.price}</span></div><p>库存 120 件</p></div></div>
<ul class="sku-list-wrap chips-groups" style="list-style:none;padding:0">${groups}</ul>
<h2>数量</h2><div class="number"><input id="number" type="number" value="1" min="1"></div>
<div class="footer actions"><div class="cart">加入购物车</div><div class="ok">确定</div></div></div>`,
    script: `${choiceScript('.sku-list-wrap li', '.items a', 'checked')}
var sheet = document.querySelector('.sku-wrap')
function openSheet() { sheet.hidden = false }
document.querySelector('.trade .buy').addEventListener('click', openSheet)
document.getElementById('module-sku').addEventListener('click', openSheet)
document.querySelector('.sku-wrap .ok').addEventListener('click', function () {
  location.href = ${JSON.stringify(target)} + document.getElementById('number').value
})`,
  })
}

/**
 * Written by `login` and read by `loginShown`; the two must agree on it.
 */
const LOGIN_COOKIE = 'tm_login'
/**
 * From 1 to 32 letters, digits, underscores or hyphens. That leaves out spaces, `;` and `=`, so a
 * name fits into a cookie value without any encoding.
 */
const MEMBER_NAME = /^[\w-]{1,32}$/

/**
 * The login page; with a `member` it logs that member in as Tmall does, by a cookie on the parent
 * domain of the login host, which every Tmall sub-host then reads.
 */
function login(loginHost: string, url: URL): FixtureAnswer {
  const member = url.searchParams.get('member') ?? ''
  // A missing `member` has become an empty text, which fails the pattern too, so a plain visit and
  // an unfit name both get the login page and no cookie.
  if (!MEMBER_NAME.test(member)) return { html: plain(COLOR, '天猫登录', '请登录天猫账号') }
  // A cookie domain has no port, so that goes first, then the first label:
  // `login.example.localhost:8080` gives `example.localhost`. The login host therefore needs at
  // least one label in front of the domain it shares with the other hosts.
  const parent = loginHost.replace(/:\d+$/, '').split('.').slice(1).join('.')
  // `HttpOnly` keeps the cookie out of `document.cookie`, while requests still carry it, which is
  // how the order page learns the member. With no expiry given, it lasts for the browser session.
  return {
    html: plain(COLOR, '天猫登录', '登录成功'),
    cookies: [`${LOGIN_COOKIE}=${member}; Domain=${parent}; Path=/; HttpOnly`],
  }
}

/** The logged-in member as a Tmall page names it, read from the login cookie. */
function loginShown(req: IncomingMessage): string {
  // Without a cookie header the list holds one empty text and nothing matches. The `=` belongs to
  // the test, so a cookie called `tm_login2` is not taken for this one.
  const cookie = (req.headers.cookie ?? '').split(/;\s*/).find((c) => c.startsWith(LOGIN_COOKIE + '='))
  // The value starts after the 8 characters of the name and the `=`, at index 9. It is escaped
  // because a request may carry a value that never went through `MEMBER_NAME`.
  return cookie ? `已登录: ${escapeHtml(cookie.slice(LOGIN_COOKIE.length + 1))}` : '未登录'
}

/** Tries what a partner page must never get: the app's storage, page and token. */
function storageProbe(): string {
  // Each read runs in its own `attempt`, so one that the browser refuses shows as `denied` and the
  // others still run. The results are written before the page tries to take over the window.
  // Opened outside a frame, `parent` is the page's own window, and the app entries then describe
  // this page itself.
  return page({
    title: '关于天猫',
    color: COLOR,
    body: '<header class="brand bar"><strong>关于天猫</strong></header><pre class="card" id="probe" style="white-space:pre-wrap;word-break:break-all"></pre>',
    script: `function attempt(read) { try { return String(read()) } catch (error) { return 'denied' } }
document.getElementById('probe').textContent = JSON.stringify({
  ownStorage: attempt(function () { return JSON.stringify(Object.assign({}, localStorage)) }),
  appStorage: attempt(function () { return JSON.stringify(Object.assign({}, parent.localStorage)) }),
  appPage: attempt(function () { return parent.document.body.innerHTML }),
  appLocation: attempt(function () { return parent.location.href }),
  cookies: attempt(function () { return document.cookie }),
}, null, 2)
// Frame-busting, as some partner pages do: take the whole window over.
try { top.location.href = location.href } catch (error) {}`,
  })
}

/** A Tmall item, one of the goods the stand-in hands out, or the Taobao page of a Taobao shop's goods. */
function itemPage(settings: Settings, goods: Catalogue, id: string): FixtureAnswer {
  const item = TMALL_ITEMS.find((i) => i.id === id) ?? goods.tmall.get(id)
  if (item) return { html: product(settings, { leadsTo: 'buy', ...item }) }
  // As on Tmall itself: the item address of a Taobao shop's goods leads to its Taobao page.
  if (goods.taobao.has(id)) return { redirect: taobaoItemAddress(settings, id) }
  return { html: plain(COLOR, '天猫', '宝贝不存在'), status: 404 }
}

export function tmallSites(settings: Settings, goods: Catalogue): Record<string, RouteHandler> {
  const { tmall } = settings.partners
  return {
    [tmall.homeHost]: site({
      '/': () => ({ html: home(settings) }),
      '/storage-probe.html': () => ({ html: storageProbe() }),
    }),
    [tmall.productHost]: site({
      '/item.htm': ({ url }) => itemPage(settings, goods, url.searchParams.get('id') ?? ''),
    }),
    [tmall.buyHost]: site({
      '/order/*': ({ req }) => ({ html: plain(COLOR, '确认订单', `天猫订单确认页 ${loginShown(req)}`) }),
    }),
    [tmall.loginHost]: site({ '/login.htm': ({ url }) => login(tmall.loginHost, url) }),
  }
}
