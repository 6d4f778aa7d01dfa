/**
 * The behaviour every web-view screen shares: 300 ms after each show it gives its web view the
 * injected files and the URL-loading hook, and its hook turns the partner's buy into a captured
 * goods record and the single-item order screen.
 */
import { ref } from 'vue'
import { onFirstWebView, onShow, onUnload, push, useFirstWebView, type WebViewController } from '@/runtime'
import { partnerHosts } from '@common/settings.ts'
import { useAppState } from '../core/appState.ts'
import type { PartnerCode } from '../orderForm/orderData.ts'
import { CREATE_ORDER } from '../core/routes.ts'
import { settings } from '../core/settings.ts'
import { captureScript } from './capture/script.ts'
import { decide } from './decisions.ts'
import { takeHandOver } from './handOver.ts'
import { matchList } from './matchLists.ts'
import { PARTNER_SCREENS, scriptFile, styleFile, type ScreenKind } from './screens.ts'

/**
 * How long after a show the web view is set up. A page the web view finished loading by then keeps
 * the partner's own look until the member moves on; every show re-installs files and hook.
 */
export const SETUP_DELAY_MS = 300

/** One pending setup per screen kind: a second show within 300 ms replaces the first. */
const pendingSetups = new Map<ScreenKind, ReturnType<typeof setTimeout>>()

function clearPendingSetup(kind: ScreenKind): void {
  clearTimeout(pendingSetups.get(kind))
  pendingSetups.delete(kind)
}

/**
 * Sets the calling screen up as a web view of `kind`. `startAddress` gives the address to load,
 * the partner's start address by default.
 */
export function usePartnerWebView(kind: ScreenKind, startAddress?: () => string) {
  const screen = PARTNER_SCREENS[kind]
  const firstWebView = useFirstWebView()
  const appState = useAppState()
  /** Handed to the web view at its first setup, so that its first page gets the files and the hook too. */
  const startUrl = ref('')

  // The first page starts loading as soon as the web view is placed, with the files and the hook;
  // every show then sets them up again 300 ms later.
  onFirstWebView(setUpAtOnce)
  onShow(() => {
    setUpAtOnce()
    clearPendingSetup(kind)
    pendingSetups.set(kind, setTimeout(setUp, SETUP_DELAY_MS))
  })
  onUnload(() => clearPendingSetup(kind))

  function setUp() {
    pendingSetups.delete(kind)
    const view = firstWebView()
    if (view) setUpView(view)
  }

  function setUpAtOnce() {
    const view = firstWebView()
    if (view && !startUrl.value) setUpView(view)
  }

  function setUpView(view: WebViewController) {
    view.setStyleFile(styleFile(screen))
    view.setScriptFile(scriptFile(screen))
    view.blockUrlLoading(matchList(kind, settings().partners), (blocked) => onBlocked(view, blocked))
    startUrl.value ||= startAddress?.() ?? screen.startUrl?.(settings().partners) ?? ''
  }

  function onBlocked(view: WebViewController, blocked: string) {
    for (const step of decide(kind, blocked, view.currentUrl(), settings().partners)) {
      if ('log' in step) console.log(step.log)
      else if ('capture' in step) view.runScript(captureScript(step.capture))
      else handOver(view, blocked, step.handOver)
    }
  }

  function handOver(view: WebViewController, blocked: string, partnerCode: PartnerCode | null) {
    const taken = takeHandOver(blocked, view.currentUrl(), partnerCode, partnerHosts(settings()))
    if (!taken.ok) {
      console.log('忽略了这次交来的商品:', taken.reason)
      return
    }
    if (screen.logsHandOver) console.log('拿到的数据为:' + taken.text)
    appState.setOrderDate(taken.record)
    if (screen.logsHandOver) console.log(taken.record)
    void push(CREATE_ORDER)
  }

  return { startUrl, relayOrigin: settings().relayOrigin }
}
