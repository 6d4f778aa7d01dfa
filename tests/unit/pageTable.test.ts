/*
 * Holds the app's page table against a list written out by hand, so a changed route, title or
 * opening has to be changed here too. Two small helpers turn the nested refresh and animation
 * settings into short texts, which keeps an expected page on one row. The tests compare the order
 * of routes, then the routes with the screen files on disk, and last the settings of a page found
 * by its route.
 */
import { describe, expect, it } from 'vitest'
import { pageTable } from '@/pageTable.ts'
import type { PageConfig } from '@/runtime/config.ts'

/** Every route of the app, in registration order: title, title bar, pull-down refresh, opening. */
const EXPECTED_PAGES: Array<
  [route: string, title: string | null, titleBar: string, refresh: string, opening: string]
> = [
  ['pages/index/index', 'Corvela', 'transparent', 'none', 'none'],
  ['pages/public/login', '', 'custom', 'none', 'fade-in 300'],
  ['pages/product/product', '详情展示', 'transparent', 'none', 'none'],
  ['pages/set/set', '我的账号', 'default', 'none', 'none'],
  ['pages/cart/cart', '购物车', 'default', 'circle', 'none'],
  ['pages/user/user', '我的', 'transparent', 'none', 'none'],
  ['pages/order/order', '订单中心', 'default', 'circle 44', 'none'],
  ['pages/order/createOrder', '创建订单', 'default', 'none', 'none'],
  ['pages/order/cartCreateOrder', '创建订单', 'default', 'none', 'none'],
  ['pages/address/address', '门店地址', 'default', 'none', 'none'],
  ['pages/address/addressManage', '', 'default', 'none', 'none'],
  ['pages/money/pay', '支付', 'default', 'none', 'none'],
  ['pages/money/paySuccess', '购买成功', 'default', 'none', 'none'],
  ['pages/notice/notice', '消息', 'default', 'circle', 'none'],
  ['pages/product/list', '商品列表', 'default', 'default', 'none'],
  ['pages/user/memberIntroduce/memberIntroduce', '会员介绍', 'default', 'none', 'none'],
  ['pages/user/aboutUs/aboutUs', '关于我们', 'default', 'none', 'none'],
  ['pages/user/member_buy/member_buy', '购买会员', 'default', 'none', 'fade-in 300'],
  ['pages/user/member/member', '购买会员', 'default', 'none', 'fade-in 300'],
  ['pages/index/taobao/taobao', '淘宝', 'default', 'none', 'none'],
  ['pages/index/tianmao/tianmao', '天猫', 'default', 'none', 'none'],
  ['pages/public/verify/verify', null, 'custom', 'none', 'fade-in 300'],
  ['pages/set/editUserName/editUserName', '修改昵称', 'default', 'none', 'none'],
  ['pages/order/orderDetail/orderDetail', '订单详情', 'default', 'none', 'none'],
  ['pages/user/signUp/signUp', null, 'custom', 'none', 'none'],
  ['pages/index/weipinhui/weipinhui', '唯品会', 'default', 'none', 'none'],
  ['pages/set/editUserPwd/editUserPwd', '设置密码', 'default', 'none', 'none'],
  ['pages/index/mogujie/mogujie', '蘑菇街', 'default', 'none', 'none'],
  ['pages/notice/notice_webview/notice_webview', '', 'default', 'none', 'none'],
  ['pages/order/logistics/logistics', '物流信息', 'default', 'none', 'pop-in 200'],
  ['pages/index/noviceTutorial/noviceTutorial', '新手指导', 'default', 'none', 'fade-in 200'],
  ['pages/index/commonProblem/commonProblem', '常见问题', 'default', 'none', 'fade-in 200'],
  ['pages/index/commonProblem/question_4/question_4', '查看解决方案', 'default', 'none', 'none'],
  ['pages/index/commonProblem/question_3/question_3', '查看解决方案', 'default', 'none', 'none'],
  ['pages/index/commonProblem/question_2/question_2', '查看解决方案', 'default', 'none', 'none'],
  ['pages/index/commonProblem/question_1/question_1', '查看解决方案', 'default', 'none', 'none'],
  ['pages/index/userAgreement/userAgreement', '用户协议', 'default', 'none', 'none'],
  ['pages/index/privacyPolicy/privacyPolicy', '隐私政策', 'default', 'none', 'none'],
  ['pages/search/search', '商品搜索', 'default', 'none', 'none'],
  ['pages/product/shopLinkWebview/shopLinkWebview', '商品详情页', 'default', 'none', 'none'],
  ['pages/product/womenWear/womenWear', '女装专场', 'default', 'circle', 'none'],
  ['pages/product/manWear/manWear', '男装专场', 'default', 'circle', 'none'],
  ['pages/product/realTimeList/realTimeList', '实时榜单', 'default', 'circle', 'none'],
  ['pages/address/addressFromIndex', '附近门店', 'default', 'none', 'fade-in 300'],
  ['pages/kefu/kefu', '提交问题', 'default', 'none', 'pop-in 200'],
  ['pages/kefu/kefuSuccess', '反馈成功', 'default', 'none', 'pop-in 200'],
]

/**
 * Flattens the setting to the text used in the table: no setting gives 'none', style "circle"
 * alone gives 'circle', and with an offset of 44 it gives 'circle 44'.
 */
function refresh({ pullDownRefresh }: PageConfig): string {
  if (!pullDownRefresh) return 'none'
  // The `in` check comes first because a refresh setting may have no `offset` field at all. An
  // offset of 0 is falsy and reads the same as none.
  const offset = 'offset' in pullDownRefresh && pullDownRefresh.offset ? ` ${pullDownRefresh.offset}` : ''
  return pullDownRefresh.style + offset
}

/**
 * Type and duration are joined by a space, so "fade-in" with 300 becomes 'fade-in 300'. A page
 * without an animation gives 'none'.
 */
const opening = ({ animation }: PageConfig) =>
  animation ? `${animation.type} ${animation.duration}` : 'none'

describe('the page table', () => {
  it('registers every route in order', () => {
    // Compares whole arrays, so a moved, doubled or left-out route fails here even if the page's
    // own settings are right.
    expect(pageTable.pages.map((page) => page.route)).toEqual(EXPECTED_PAGES.map(([route]) => route))
  })

  it('has a screen for every route, and no screen without a route', () => {
    // Vite expands the glob while transforming the module, so the pattern has to be a literal.
    // Only the keys are used and the loaders are never called, so no screen is imported.
    // '/src/pages/cart/cart.vue' becomes the route 'pages/cart/cart'.
    const screenRoutes = Object.keys(import.meta.glob('/src/pages/**/*.vue')).map((file) =>
      file.replace(/^\/src\/(.*)\.vue$/, '$1'),
    )
    // Files come in path order and routes in registration order, so both are sorted. `map` returns
    // a new array, which keeps the sort from reordering the page table itself. Any .vue file under
    // src/pages counts as a screen, so a helper component placed there fails this test.
    expect(screenRoutes.sort()).toEqual(pageTable.pages.map((page) => page.route).sort())
  })

  // The row's first value is the route; the other four are collected in `expected` in the column
  // order of the table.
  it.each(EXPECTED_PAGES)('%s: title %j, %s title bar, refresh %s, opening %s', (route, ...expected) => {
    const page = pageTable.pages.find((candidate) => candidate.route === route)!
    // A title of null and an empty title are different settings and do not match each other. The
    // array must keep the order of the table's columns.
    expect([page.title, page.titleBar, refresh(page), opening(page)]).toEqual(expected)
  })
})
