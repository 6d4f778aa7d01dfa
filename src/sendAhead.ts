/**
 * The page's own first script, written into the page by the build: it sends the first screen's
 * requests as soon as the page has been read this far, while the entry still loads, even from the
 * cache. It carries no page table, so it sends them only for a start on the app's bare address and
 * leaves the requests of any other start to the entry.
 */
import { askRequestsAheadOf, initialUrl, readInjectedJson } from '@/runtime/start.ts'
import { requestsAhead } from '@/app/core/requestsAhead.ts'
import { HOME } from '@/app/core/routes.ts'
import { SETTINGS_ELEMENT_ID, useSettings, type Settings } from '@/app/core/settings.ts'

const injected = readInjectedJson<Settings>(SETTINGS_ELEMENT_ID)
if (injected && !initialUrl()) {
  useSettings(injected)
  askRequestsAheadOf(HOME.slice(1), requestsAhead)
}
