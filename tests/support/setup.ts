import './loopbackNames.ts'
import { afterEach } from 'vitest'

// Each web view's frame is refused its page here (see the test configuration), which the DOM reports.
const FRAME_REFUSED = /^Failed to load iframe page .* Iframe page loading is disabled\.$/
const consoleError = console.error.bind(console)
console.error = (...args: unknown[]) => {
  if (args[0] instanceof Error && FRAME_REFUSED.test(args[0].message)) return
  consoleError(...args)
}

afterEach(() => {
  localStorage.clear()
})
