import type { HandOverPairs } from '../handOver.ts'

/** The partner page a capture script reads (its window). */
export interface CapturePage {
  document: Document
}

/** Navigates the page to the hand-over address of the pairs. */
export type HandOver = (pairs: HandOverPairs) => void

/**
 * A capture script. It runs inside the partner page, serialised to text, so it must use nothing
 * but its arguments and the language's own globals. A partner element it needs and the page lacks
 * stops it: no hand-over follows.
 */
export type CaptureScript = (page: CapturePage, handOver: HandOver) => void
