/**
 * The page's entry. It carries only what the first screen's requests need, and sends them while the
 * app's code, named by the page, still loads; then it launches the app.
 */
import { askRequestsAhead, readInjectedJson } from '@/runtime/start.ts'
import { nextTask } from '@/runtime/tasks.ts'
import { requestsAhead } from '@/app/core/requestsAhead.ts'
import { SETTINGS_ELEMENT_ID, useSettings, type Settings } from '@/app/core/settings.ts'
import { pageTable } from './pageTable.ts'

// Every server of this app writes the settings into the page; the defaults, for a page served
// without them, are fetched only then rather than carried by every start.
const injected = readInjectedJson<Settings>(SETTINGS_ELEMENT_ID)
if (injected) {
  useSettings(injected)
  askRequestsAhead(pageTable, requestsAhead)
}
const [{ launchApp }, settings] = await Promise.all([
  import('./launchApp.ts'),
  injected ?? import('@/app/core/defaultSettings.ts').then((module) => module.defaultSettings()),
])
// The app's code is evaluated in the task it arrived in; its launch runs in a task of its own.
await nextTask()
launchApp(settings)
