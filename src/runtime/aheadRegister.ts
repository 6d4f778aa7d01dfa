/**
 * The requests a start sends ahead of the first screen, kept on the page rather than in a module:
 * the page's own first script and the app's code each carry a copy of the modules that send and
 * take them, and the app takes what the page's script sent.
 */
import type { HttpAnswer } from './http.ts'

export interface AheadRegister {
  /** The first page's requests have been sent this start. */
  asked: boolean
  /** Requests started ahead of the screen that will ask them, by what they send. */
  answers: Map<string, Promise<HttpAnswer>>
  /** Every request started ahead this start, taken or not. */
  started: Array<Promise<unknown>>
}

declare global {
  var __corvelaAhead: AheadRegister | undefined
}

export const aheadRegister: AheadRegister = (globalThis.__corvelaAhead ??= {
  asked: false,
  answers: new Map(),
  started: [],
})
