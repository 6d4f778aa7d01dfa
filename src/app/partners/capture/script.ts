/** The text of a capture script as the web view runs it in the partner page. */
import { HAND_OVER_PREFIX, handOverAddress } from '../handOver.ts'
import { mogujieCapture } from './mogujie.ts'
import { taobaoCapture } from './taobao.ts'
import { tmallCapture } from './tmall.ts'
import type { CaptureScript } from './types.ts'

export const CAPTURES = { taobao: taobaoCapture, tmall: tmallCapture, mogujie: mogujieCapture }

export type CaptureName = keyof typeof CAPTURES

function scriptText(capture: CaptureScript): string {
  const handOver = `function (pairs) { window.location.href = (${handOverAddress.toString()})(${JSON.stringify(HAND_OVER_PREFIX)}, pairs) }`
  return `(${capture.toString()})(window, ${handOver})`
}

/** The script that reads the named partner's page and hands its goods over. */
export function captureScript(name: CaptureName): string {
  return scriptText(CAPTURES[name])
}
