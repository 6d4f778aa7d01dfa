import './loopbackNames.ts'
import { afterEach } from 'vitest'
import { defaultSettings } from '@/app/core/defaultSettings.ts'
import { useSettings } from '@/app/core/settings.ts'

// The page hands the app its settings before it starts; code under test starts from the defaults.
useSettings(defaultSettings())

// Each web view's frame is refused its page here (see the test configuration), which the DOM reports.
const FRAME_REFUSED = /^Failed to load iframe page .* Iframe page loading is disabled\.$/
const consoleError = console.error.bind(console)
console.error = (...args: unknown[]) => {
  if (args[0] instanceof Error && FRAME_REFUSED.test(args[0].message)) return
  consoleError(...args)
}

// A test's requests still on their way when it ends would reach the stand-in after the next test's
// reset and count as that test's. Each test ends once they are answered (or a short while passed).
const IN_FLIGHT_WAIT_MS = 2000
const inFlight = new Set<Promise<unknown>>()
// Taken before any test holds the clock, so the wait ends even under fake timers.
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
const fetchOfPage = globalThis.fetch.bind(globalThis)
globalThis.fetch = (...args: Parameters<typeof fetch>) => {
  const answer = fetchOfPage(...args)
  // The stand-in has taken the request in once its answer's head is back.
  const settled = answer.then(
    () => undefined,
    () => undefined,
  )
  inFlight.add(settled)
  void settled.finally(() => inFlight.delete(settled))
  return answer
}

afterEach(async () => {
  localStorage.clear()
  let timer: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise((resolve) => (timer = realSetTimeout(resolve, IN_FLIGHT_WAIT_MS)))
  await Promise.race([Promise.allSettled([...inFlight]), waited])
  realClearTimeout(timer)
})
