/*
 * Checks how push, back, redirect, reopen and tab switches change the stack of pages, the hooks
 * the screens receive, the browser's address and the title bar. Most tests put a probe in place of
 * the real screens; it writes its hooks and queries to shared lists, which are emptied before each
 * test. `start` and `go` settle after their step, so that a list is read only when mounting is
 * over. Tests about overlapping navigations call the runtime directly instead and await the
 * promises together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import {
  back,
  currentPage,
  pages,
  prePage,
  push,
  redirect,
  reopen,
  stopApp,
  switchTab,
  type RouteUrl,
} from '@/runtime'
import { pageTable, type Route } from '@/pageTable.ts'
import { settle, startTestApp, topPageElement } from '../support/app.ts'
import { loadedQueries, ProbeScreen, takeHooks } from '../support/probeScreen.ts'

/**
 * Covers the whole page table, so a test can go to any route without mounting its real screen and
 * the requests that might bring.
 */
const everyRouteProbed = Object.fromEntries(pageTable.pages.map((p) => [p.route, ProbeScreen]))

async function start(url?: string) {
  await startTestApp({ url, screens: everyRouteProbed })
  await settle()
}

/**
 * Receives a navigation that has already begun: the argument is evaluated at the call, and only
 * its end is awaited here.
 */
async function go(step: Promise<void>) {
  await step
  await settle()
}

const routes = () => pages.map((p) => p.route)

beforeEach(() => {
  // Taking the hooks also empties their list, so this throws away what an earlier test left
  // behind.
  takeHooks()
  // Emptied in place, because the probe keeps writing to this same array.
  loadedQueries.splice(0)
})

describe('page hooks', () => {
  it('run load, show and ready when a page is created', async () => {
    await start()
    expect(takeHooks()).toEqual(['index:load', 'index:show', 'index:ready'])
  })

  it('hide the page below a push and show it alone on the way back', async () => {
    await start()
    takeHooks()
    await go(push('/pages/set/set'))
    expect(takeHooks()).toEqual(['index:hide', 'set:load', 'set:show', 'set:ready'])
    await go(back())
    expect(takeHooks()).toEqual(['set:unload', 'index:show'])
  })

  it('keep tab pages alive across switches and show them alone on return', async () => {
    await start()
    await go(switchTab('/pages/cart/cart'))
    takeHooks()
    await go(push('/pages/order/createOrder'))
    await go(switchTab('/pages/index/index'))
    // The cart is hidden once, by the push, and not again by the switch. The index shows without a
    // load because its page was kept from before.
    expect(takeHooks()).toEqual([
      'cart:hide',
      'createOrder:load',
      'createOrder:show',
      'createOrder:ready',
      'createOrder:hide',
      'createOrder:unload',
      'index:show',
    ])
    await go(switchTab('/pages/cart/cart'))
    expect(takeHooks()).toEqual(['index:hide', 'cart:show'])
    // A tab kept alive in the background is not counted in `pages`.
    expect(routes()).toEqual(['pages/cart/cart'])
  })

  it('create every page anew when a route is reopened as the only page', async () => {
    await start()
    await go(switchTab('/pages/user/user'))
    await go(push('/pages/set/set'))
    takeHooks()
    await go(reopen('/pages/index/index'))
    // Both sides are sorted because only the set of hooks matters here, not their order. The index
    // is both unloaded and loaded: even a kept tab page is replaced by a new one.
    expect(takeHooks().sort()).toEqual(
      ['set:unload', 'index:unload', 'user:unload', 'index:load', 'index:show', 'index:ready'].sort(),
    )
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('close the current page on a redirect and create the new one', async () => {
    await start()
    await go(push('/pages/set/set'))
    takeHooks()
    await go(redirect('/pages/money/paySuccess'))
    // The index below gets no hook at all, since it never comes into view between the two pages.
    expect(takeHooks()).toEqual(['set:unload', 'paySuccess:load', 'paySuccess:show', 'paySuccess:ready'])
    expect(routes()).toEqual(['pages/index/index', 'pages/money/paySuccess'])
  })

  it('show the top page alone when the browser tab comes back to the foreground', async () => {
    await start()
    await go(push('/pages/set/set'))
    takeHooks()
    let state: DocumentVisibilityState = 'hidden'
    // An own property on the document hides the browser's getter and reads `state` afresh, so each
    // event sees the value set just before it. It outlives the test, which therefore has to end on
    // 'visible'.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    expect(takeHooks()).toEqual(['set:hide', 'set:show'])
  })
})

describe('when a screen mounts', () => {
  /** By route, whether the page was in the document when its screen set up. */
  const pageInDocument = new Map<string, boolean>()
  const AttachProbe = defineComponent({
    setup() {
      const route = currentPage()?.route ?? '?'
      pageInDocument.set(route, !!document.querySelector(`.page[data-route="${route}"]`))
      return () => h('div', route)
    },
  })

  // The first page's task stays short: its screen mounts in a later task, once the page is in.
  it.each([
    ['the first page', () => Promise.resolve(), 'pages/index/index', true],
    ['a pushed page', () => push('/pages/set/set'), 'pages/set/set', false],
  ])('mounts the screen of %s', async (_, open, route, afterThePage) => {
    // The rows share this map, so an entry from the previous row must not answer for this one.
    pageInDocument.clear()
    // The computed key comes after the spread and so replaces the probe for this one route.
    await startTestApp({ screens: { ...everyRouteProbed, [route]: AttachProbe } })
    await go(open())
    // Had the screen never set up, the value would be undefined, which fails the `false` row as
    // well.
    expect(pageInDocument.get(route)).toBe(afterThePage)
  })
})

describe('a stopped app', () => {
  it('drops the navigations it had not finished, so that none lands in the next app', async () => {
    let arrive = () => {}
    const slowScreen = () =>
      new Promise<{ default: Component }>((resolve) => (arrive = () => resolve({ default: ProbeScreen })))
    await startTestApp({ screens: everyRouteProbed, loaders: { 'pages/set/set': slowScreen } })
    // Neither navigation is awaited before the stop, so both are still open when the app goes
    // away.
    const loading = reopen('/pages/set/set')
    const waiting = push('/pages/order/createOrder')
    stopApp()
    await start()
    // The held screen arrives only when the next app is running, the moment at which an old
    // navigation could change the wrong stack.
    arrive()
    // Dropped navigations must still resolve their promises, or this would wait until the test
    // times out.
    await Promise.all([loading, waiting])
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('one navigation at a time', () => {
  const SET = '/pages/set/set'
  const ABOUT = '/pages/user/aboutUs/aboutUs'

  /** A screen loader that answers when the test says. */
  function heldScreen() {
    let arrive = () => {}
    const loader = () =>
      new Promise<{ default: Component }>((resolve) => (arrive = () => resolve({ default: ProbeScreen })))
    // The wrapper reads the variable when called. Returning `arrive` itself would hand out the
    // empty function it holds before the loader has run.
    return { loader, arrive: () => arrive() }
  }

  it.each([
    ['a push', () => push(SET), ['pages/index/index', 'pages/set/set']],
    ['a redirect', () => redirect(SET), ['pages/set/set']],
    ['a reopen', () => reopen(SET), ['pages/set/set']],
    ['a switch to a tab not yet open', () => switchTab('/pages/cart/cart'), ['pages/cart/cart']],
  ])('ignores a push and a redirect asked while %s is under way', async (_, first, expected) => {
    await start()
    // The three calls follow each other without an await, so the second and third are asked before
    // the first can finish.
    const opening = first()
    const second = push(ABOUT)
    const third = redirect(ABOUT)
    await Promise.all([opening, second, third])
    await settle()
    expect(routes()).toEqual(expected)
    // Shows that the guard is lifted afterwards: after the redirect row the stack goes from the
    // set page alone to that page with the new one above it.
    await go(push(ABOUT))
    expect(routes()).toEqual([...expected, 'pages/user/aboutUs/aboutUs'])
  })

  it('counts a push under way while its screen loads, and takes the next one once it is done', async () => {
    const held = heldScreen()
    await startTestApp({ screens: everyRouteProbed, loaders: { 'pages/set/set': held.loader } })
    const opening = push(SET)
    // Lets the push reach its loader first; until then `held.arrive()` would do nothing and the
    // push would never end.
    await settle()
    const second = push(ABOUT)
    held.arrive()
    await Promise.all([opening, second])
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/set/set'])
    await go(push(ABOUT))
    expect(routes()).toEqual(['pages/index/index', 'pages/set/set', 'pages/user/aboutUs/aboutUs'])
  })

  // Unlike a push or a redirect, these wait their turn instead of being ignored. For back, the
  // push first adds the set page and back then removes it, which leaves the index.
  it.each([
    ['back', () => back(), ['pages/index/index']],
    ['a reopen', () => reopen(ABOUT), ['pages/user/aboutUs/aboutUs']],
    ['a switch of tab', () => switchTab('/pages/cart/cart'), ['pages/cart/cart']],
  ])('runs %s asked during a push once the push is done', async (_, next, expected) => {
    const held = heldScreen()
    await startTestApp({ screens: everyRouteProbed, loaders: { 'pages/set/set': held.loader } })
    const opening = push(SET)
    const waiting = next()
    await settle()
    held.arrive()
    await Promise.all([opening, waiting])
    await settle()
    expect(routes()).toEqual(expected)
  })
})

describe('a page coming into view', () => {
  const SET = '/pages/set/set'
  const CART = '/pages/cart/cart'
  // A page refuses taps for as long as it carries the `settling` class.
  const takesTaps = () => !topPageElement().classList.contains('settling')

  // The clock is held from the start, so that no moment passes unless the test lets it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  // Other tests poll and settle on real time, so the held clock must not outlast this group.
  afterEach(() => vi.useRealTimers())

  it('takes taps at once when it is the first page', async () => {
    await start()
    expect(takesTaps()).toBe(true)
  })

  // The steps are functions, so that none of them navigates before the app has started. `as const`
  // keeps each row a tuple, with the preparing steps and the tested navigation typed apart.
  it.each([
    ['back', [() => push(SET)], () => back()],
    ['a switch to a tab not yet open', [], () => switchTab(CART)],
    ['a switch to a tab left open', [() => switchTab(CART)], () => switchTab()],
    ['a reopen', [], () => reopen(SET)],
    ['a push', [], () => push(SET)],
  ] as const)('takes no taps for a moment after %s', async (_, before, navigate) => {
    await start()
    for (const step of before) await go(step())
    await go(navigate())
    expect(takesTaps()).toBe(false)
    // Runs the timers already waiting and none that they set in turn, which is enough to end the
    // moment without taps.
    await vi.runOnlyPendingTimersAsync()
    await settle()
    expect(takesTaps()).toBe(true)
  })
})

describe('the browser history', () => {
  it('goes back one page with the browser back button', async () => {
    await start()
    await go(push('/pages/set/set'))
    await go(push('/pages/set/editUserName/editUserName'))
    takeHooks()
    history.back()
    // The browser goes back asynchronously, so the stack is polled until it has shrunk from three
    // pages to two before the hooks are read.
    await expect.poll(() => pages).toHaveLength(2)
    await settle()
    expect(takeHooks()).toEqual(['editUserName:unload', 'set:show'])
    expect(location.hash).toBe('#/pages/set/set')
  })

  it('closes one page per press of the back button, however quickly they come', async () => {
    await start()
    await go(push('/pages/set/set'))
    await go(push('/pages/set/editUserName/editUserName'))
    await go(push('/pages/set/editUserPwd/editUserPwd'))
    // Two presses without a pause between them must close two of the four pages; treating them as
    // one would leave three.
    history.back()
    history.back()
    await expect.poll(() => pages).toHaveLength(2)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/set/set'])
    expect(location.hash).toBe('#/pages/set/set')
  })

  it('keeps the hash on the top page through pushes, in-app backs and tab switches', async () => {
    await start()
    await go(push('/pages/set/set?x=1'))
    expect(location.hash).toBe('#/pages/set/set?x=1')
    await go(back())
    expect(location.hash).toBe('#/pages/index/index')
    await go(push('/pages/set/set'))
    await go(switchTab('/pages/order/order'))
    // Polled rather than read at once, because moving through the browser history finishes later
    // than the call that asks for it.
    await expect.poll(() => location.hash).toBe('#/pages/order/order')
    expect(routes()).toEqual(['pages/order/order'])
    // The entries of the closed pages are gone: the browser's back leaves the tab, never returns to them.
    history.back()
    await settle()
    // Where this back lands depends on entries older than the test, so only the closed page is
    // ruled out.
    expect(routes()).not.toContain('pages/set/set')
  })

  it.each([
    ['#/pages/set/set?from=mine', ['pages/set/set'], { from: 'mine' }],
    ['#/pages/no/such/page', ['pages/index/index'], {}],
    ['', ['pages/index/index'], {}],
  ])('opens the address %j as the only page at start', async (hash, expected, query) => {
    // Removes the '#', as `start` takes a plain url. An empty address becomes undefined, which
    // starts the app without one.
    await start(hash.replace(/^#/, '') || undefined)
    expect(routes()).toEqual(expected)
    // A list of one also proves that a single page was loaded, with no index created first beneath
    // the addressed page.
    expect(loadedQueries).toEqual([query])
  })

  it('reopens a typed address as the only page', async () => {
    await start()
    await go(push('/pages/set/set'))
    // `pushState` fires no `popstate`, so the event is sent by hand. Its null state is what an
    // entry has when no state was stored with it.
    history.pushState(null, '', '#/pages/user/aboutUs/aboutUs')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await expect.poll(() => currentPage()?.route).toBe('pages/user/aboutUs/aboutUs')
    expect(routes()).toEqual(['pages/user/aboutUs/aboutUs'])
  })
})

describe('the way home from a page opened alone', () => {
  const barOf = () => topPageElement().querySelector('.title-bar')!

  it('puts a home button where the back arrow would be, which reopens the home tab alone', async () => {
    await start('/pages/user/aboutUs/aboutUs')
    // The button is awaited first, so that the missing back arrow is checked on a bar already
    // drawn.
    await expect.poll(() => barOf().querySelector('.bar-home')).not.toBeNull()
    expect(barOf().querySelector('.bar-back')).toBeNull()
    barOf().querySelector<HTMLElement>('.bar-home')!.click()
    await expect.poll(() => currentPage()?.route).toBe('pages/index/index')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(document.querySelector('.tab-bar')).not.toBeNull()
  })

  it.each<[string, string, RouteUrl[]]>([
    ['the home tab', '/pages/index/index', []],
    ['another tab', '/pages/user/user', []],
    ['a page pushed above another', '/pages/index/index', ['/pages/user/aboutUs/aboutUs']],
  ])('shows no home button on %s', async (_, url, pushed) => {
    await start(url)
    // A page that would have the home button when opened alone must lose it once another page lies
    // below.
    for (const next of pushed) await go(push(next))
    expect(barOf().querySelector('.bar-home')).toBeNull()
  })
})

describe('routes and queries', () => {
  it('hands the screen each query value decoded once', async () => {
    await start()
    const goodsUrl = 'https://detail.m.tmall.com/item.htm?id=1&spm=a%20b'
    // The address holds its own '%20', which encoding turns into '%2520'; decoding twice would
    // make it a space. The lone '%' in `raw` is no valid escape, makes `decodeURIComponent` throw,
    // and has to come through unchanged.
    await go(
      push(
        `/pages/product/shopLinkWebview/shopLinkWebview?goodsUrl=${encodeURIComponent(goodsUrl)}&t=%E4%B8%AD&raw=100%`,
      ),
    )
    expect(loadedQueries.at(-1)).toEqual({ goodsUrl, t: '中', raw: '100%' })
  })

  // Both routes lie four segments deep. Dropping the last name leaves 'pages/index/tianmao', the
  // two '..' lead up to 'pages', and 'order/createOrder' is added there.
  it.each<[Route]>([['pages/index/tianmao/tianmao'], ['pages/product/shopLinkWebview/shopLinkWebview']])(
    'resolves "../../order/createOrder" from %s',
    async (from) => {
      await start()
      await go(push(`/${from}`))
      await go(push('../../order/createOrder'))
      expect(currentPage()?.route).toBe('pages/order/createOrder')
    },
  )

  it('lets the screen above write the view model of the screen below, which shows it on return', async () => {
    const StoreOwner = defineComponent({
      setup(_, { expose }) {
        const addressData = ref<{ storeName?: string }>({})
        // Without `expose` the ref would stay private to `setup`, as the component returns a
        // render function.
        expose({ addressData })
        return () => h('p', { 'data-testid': 'store' }, addressData.value.storeName ?? '')
      },
    })
    await startTestApp({ screens: { ...everyRouteProbed, 'pages/order/createOrder': StoreOwner } })
    await go(push('/pages/order/createOrder'))
    await go(push('/pages/address/address'))
    // Assigns a plain object, not a ref: the view model unwraps the exposed ref, so this sets its
    // value and the screen below redraws.
    prePage<{ addressData: { storeName: string } }>()!.addressData = { storeName: '徐汇店' }
    await go(back())
    expect(topPageElement().querySelector('[data-testid="store"]')?.textContent).toBe('徐汇店')
  })

  it('gives the screen above the view model of the screen below', async () => {
    await start()
    await go(push('/pages/set/set'))
    await go(push('/pages/set/editUserName/editUserName'))
    expect(prePage<{ route: string }>()?.route).toBe('pages/set/set')
  })

  // Tab pages are left out, as they are reached by switching. Reading the table means that a page
  // added to it is tested too.
  const pushedRoutes = pageTable.pages.filter((p) => !pageTable.tabBar.items.some((t) => t.route === p.route))

  it.each(pushedRoutes.map((p) => [p.route, p]))('pushes %s under its own title bar', async (_, config) => {
    await start()
    await go(push(`/${config.route}`))
    const bar = topPageElement().querySelector('.title-bar')
    // A custom page draws its own top, so the frame adds no bar and there is nothing further to
    // compare.
    if (config.titleBar === 'custom') {
      expect(bar).toBeNull()
      return
    }
    expect(bar?.classList.contains('transparent')).toBe(config.titleBar === 'transparent')
    expect(bar?.querySelector('.bar-title')?.textContent).toBe(config.title ?? '')
    expect(bar?.querySelector('.bar-back')).not.toBeNull()
  })
})

describe('a screen whose drawing fails', () => {
  const ROUTE = 'pages/set/set'
  // A `type` of null lets Vue accept any value, including null, without a warning; the cast serves
  // TypeScript alone. A null `goods` thus reaches the render function and throws there.
  const Card = defineComponent({
    props: { goods: { type: null as unknown as () => { title: string } | null, required: true } },
    setup: (props) => () => h('p', { class: 'card' }, props.goods!.title),
  })

  async function openBroken(screen: Component) {
    // Keeps the expected errors out of the test output while recording them for the caller.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await startTestApp({ url: '/' + ROUTE, screens: { [ROUTE]: screen } })
    await settle()
    return errors
  }

  it('keeps the rest of the screen when one part fails, and names the page on the console', async () => {
    const errors = await openBroken(
      defineComponent({
        setup: () => () =>
          h('div', [
            h('h1', { class: 'heading' }, '标题'),
            h(Card, { goods: { title: '好物' } }),
            h(Card, { goods: null }),
          ]),
      }),
    )
    expect(topPageElement().querySelector('.heading')?.textContent).toBe('标题')
    // Of the two cards only the one with goods is drawn; the failure stays within its own
    // component, and the heading beside it remains.
    expect([...topPageElement().querySelectorAll('.card')].map((c) => c.textContent)).toEqual(['好物'])
    expect(topPageElement().querySelector('[data-testid="page-failed"]')).toBeNull()
    expect(String(errors.mock.calls[0]?.[0])).toContain(ROUTE)
  })

  it('says so under the title bar when the whole screen drew nothing', async () => {
    // The record lives outside the component, so the test can let the first drawing succeed and
    // break a later one by setting it to null.
    const record = ref<{ title: string } | null>({ title: '好物' })
    const errors = await openBroken(
      defineComponent({ setup: () => () => h('div', { class: 'own' }, record.value!.title) }),
    )
    expect(topPageElement().querySelector('.own')?.textContent).toBe('好物')
    record.value = null
    await settle()
    // The failing component is the screen's root, so nothing of it is left and the message takes
    // its place. The title bar stays, which keeps the way back open.
    expect(topPageElement().querySelector('[data-testid="page-failed"]')?.textContent).toBe(
      '页面出错了,请返回后重试',
    )
    expect(topPageElement().querySelector('.title-bar')).not.toBeNull()
    expect(errors).toHaveBeenCalled()
  })
})
