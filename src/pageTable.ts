/** The app's page configuration: identity, window style, tab bar and every route in registration order. */
import type {
  AppConfig,
  OpeningAnimation,
  PageConfig,
  PullDownRefresh,
  TitleBarKind,
} from './runtime/config.ts'

/**
 * The opening animations are shared: page() spreads `extra` shallowly, so each route that names
 * one holds this same object, not a copy. Changing a field of it at run time would change the
 * opening of those other pages too.
 */
const fadeIn300: OpeningAnimation = { type: 'fade-in', duration: 300 }
const fadeIn200: OpeningAnimation = { type: 'fade-in', duration: 200 }
const popIn200: OpeningAnimation = { type: 'pop-in', duration: 200 }
/**
 * Shared by reference like the animations. A page that needs a variation spreads it into a new
 * object: the order page's `{ ...circle, offset: 44 }` keeps the style and colour and adds an
 * offset that the cart and notice pages don't get.
 */
const circle: PullDownRefresh = { style: 'circle', color: '#333333' }

/**
 * Fills in a page's defaults and keeps its route as a literal type. `R` is inferred from the
 * argument, so 'pages/cart/cart' stays that exact string in the result; returning a plain
 * PageConfig would widen it to string, and `Route` below would then accept any text. A null title
 * means no title at all, while '' is a title with no text. `extra` comes fourth, so a page that
 * needs it must spell out 'default' for the bar.
 */
function page<R extends string>(
  route: R,
  title: string | null,
  titleBar: TitleBarKind = 'default',
  extra: Partial<Omit<PageConfig, 'route' | 'title' | 'titleBar'>> = {},
): PageConfig & { route: R } {
  // `extra` is spread last so that it replaces the two nulls: the cart page gets pullDownRefresh
  // set to circle and keeps animation null. Its type leaves out route, title and titleBar, so it
  // can't override the arguments. With pullDownRefresh left null, startPullDownRefresh does
  // nothing on that page.
  return { route, title, titleBar, pullDownRefresh: null, animation: null, ...extra }
}

/**
 * One title for the four question pages, whose routes alone tell them apart.
 */
const SOLUTION = '查看解决方案'

/**
 * `satisfies` checks the table against AppConfig without widening it, which a type annotation
 * would do, losing the literal routes. Each route needs a screen at `./<route>.vue`, because
 * launchApp.ts builds its loaders from these entries. The entry screen's path is also written out
 * in launchApp.ts and laterScreens.ts, so changing `entry` alone doesn't change which screen is
 * bundled with the app's code. main.ts imports this table ahead of that code, so whatever is added
 * here weighs on the first script.
 */
export const pageTable = {
  name: 'Corvela',
  versionName: '1.0.8',
  versionCode: 108,
  entry: 'pages/index/index',
  window: {
    titleColor: '#000000',
    titleBackground: '#FFFFFF',
    background: '#f8f8f8',
    safeAreaBackground: '#ffffff',
  },
  tabBar: {
    height: '50px',
    color: '#909090',
    selectedColor: '#333333',
    background: '#ffffff',
    borderStyle: 'rgba(0, 0, 0, 0.4)',
    items: [
      {
        route: 'pages/index/index',
        text: '首页',
        icon: 'static/tarbar/homeoff.png',
        selectedIcon: 'static/tarbar/homeon.png',
      },
      {
        route: 'pages/cart/cart',
        text: '购物车',
        icon: 'static/tarbar/cartoff.png',
        selectedIcon: 'static/tarbar/carton.png',
      },
      {
        route: 'pages/order/order',
        text: '订单',
        icon: 'static/tarbar/listoff.png',
        selectedIcon: 'static/tarbar/liston.png',
      },
      {
        route: 'pages/user/user',
        text: '我的',
        icon: 'static/tarbar/myoff.png',
        selectedIcon: 'static/tarbar/myon.png',
      },
    ],
  },
  pages: [
    page('pages/index/index', 'Corvela', 'transparent', {
      search: {
        background: 'rgba(231, 231, 231,.7)',
        borderRadius: '16px',
        placeholder: '搜索商品/商品名称',
        placeholderColor: '#606266',
        disabled: true,
      },
      buttons: [{ text: '\ue744', fontSrc: '/static/yticon.ttf', fontSize: '26px' }],
    }),
    page('pages/public/login', '', 'custom', { animation: fadeIn300 }),
    page('pages/product/product', '详情展示', 'transparent'),
    page('pages/set/set', '我的账号'),
    page('pages/cart/cart', '购物车', 'default', { pullDownRefresh: circle }),
    page('pages/user/user', '我的', 'transparent', { bounce: false }),
    page('pages/order/order', '订单中心', 'default', { pullDownRefresh: { ...circle, offset: 44 } }),
    page('pages/order/createOrder', '创建订单'),
    page('pages/order/cartCreateOrder', '创建订单'),
    page('pages/address/address', '门店地址'),
    page('pages/address/addressManage', ''),
    page('pages/money/pay', '支付'),
    page('pages/money/paySuccess', '购买成功'),
    page('pages/notice/notice', '消息', 'default', { pullDownRefresh: circle }),
    page('pages/product/list', '商品列表', 'default', { pullDownRefresh: { style: 'default' } }),
    page('pages/user/memberIntroduce/memberIntroduce', '会员介绍'),
    page('pages/user/aboutUs/aboutUs', '关于我们'),
    page('pages/user/member_buy/member_buy', '购买会员', 'default', { animation: fadeIn300 }),
    page('pages/user/member/member', '购买会员', 'default', { animation: fadeIn300 }),
    page('pages/index/taobao/taobao', '淘宝'),
    page('pages/index/tianmao/tianmao', '天猫'),
    page('pages/public/verify/verify', null, 'custom', { animation: fadeIn300 }),
    page('pages/set/editUserName/editUserName', '修改昵称'),
    page('pages/order/orderDetail/orderDetail', '订单详情'),
    page('pages/user/signUp/signUp', null, 'custom'),
    page('pages/index/weipinhui/weipinhui', '唯品会'),
    page('pages/set/editUserPwd/editUserPwd', '设置密码'),
    page('pages/index/mogujie/mogujie', '蘑菇街'),
    page('pages/notice/notice_webview/notice_webview', ''),
    page('pages/order/logistics/logistics', '物流信息', 'default', { animation: popIn200 }),
    page('pages/index/noviceTutorial/noviceTutorial', '新手指导', 'default', { animation: fadeIn200 }),
    page('pages/index/commonProblem/commonProblem', '常见问题', 'default', { animation: fadeIn200 }),
    page('pages/index/commonProblem/question_4/question_4', SOLUTION),
    page('pages/index/commonProblem/question_3/question_3', SOLUTION),
    page('pages/index/commonProblem/question_2/question_2', SOLUTION),
    page('pages/index/commonProblem/question_1/question_1', SOLUTION),
    page('pages/index/userAgreement/userAgreement', '用户协议'),
    page('pages/index/privacyPolicy/privacyPolicy', '隐私政策'),
    page('pages/search/search', '商品搜索'),
    page('pages/product/shopLinkWebview/shopLinkWebview', '商品详情页'),
    page('pages/product/womenWear/womenWear', '女装专场', 'default', { pullDownRefresh: circle }),
    page('pages/product/manWear/manWear', '男装专场', 'default', { pullDownRefresh: circle }),
    page('pages/product/realTimeList/realTimeList', '实时榜单', 'default', { pullDownRefresh: circle }),
    page('pages/address/addressFromIndex', '附近门店', 'default', { animation: fadeIn300 }),
    page('pages/kefu/kefu', '提交问题', 'default', { animation: popIn200 }),
    page('pages/kefu/kefuSuccess', '反馈成功', 'default', { animation: popIn200 }),
  ],
} satisfies AppConfig

/** Every route of the page table: the only routes the page stack opens. */
export type Route = (typeof pageTable.pages)[number]['route']

// Spelt out: inside the block, `Route` names the runtime's own.
declare module './runtime/url.ts' {
  // Merges with the runtime's interface of the same name, which lets the runtime's types know this
  // app's routes without importing the table. It exists only for the type checker: a route read
  // from the address bar is still a plain string, which boot.ts has to cast.
  interface RouteRegister {
    route: (typeof pageTable.pages)[number]['route']
  }
}
