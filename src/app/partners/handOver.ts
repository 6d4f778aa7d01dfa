/**
 * The hand-over of captured goods from a partner page to the app. A capture script navigates the
 * page to "hahahahhatest$?" and the hand-over text, URI-encoded; the web view's hook blocks that
 * load and reports its address, from which the screen takes the record back.
 *
 * The text is key=value pairs joined by "&" in a fixed order. Each value is URI-encoded before the
 * join, and decoded after the split, so a title holding "&" or "=", a picture address with a query,
 * "%", line breaks and any script arrive whole.
 */
import type { OrderData, PartnerCode } from '../orderForm/orderData.ts'

/** The marker word of the hand-over address. */
export const HAND_OVER_MARKER = 'hahahahhatest'
/** What the hand-over address starts with: a made-up address relative to the product page. */
export const HAND_OVER_PREFIX = `${HAND_OVER_MARKER}$?`

export type HandOverPairs = Array<[key: string, value: string]>

/**
 * The hand-over address of `pairs`. It runs in partner pages too, as part of a capture script, so it
 * uses nothing but its arguments.
 */
export function handOverAddress(prefix: string, pairs: HandOverPairs): string {
  const text = pairs.map(([key, value]) => key + '=' + encodeURIComponent(value)).join('&')
  return prefix + encodeURIComponent(text)
}

export type HandOverFields = Record<string, string | undefined>

export type ParsedHandOver =
  { ok: true; text: string; fields: HandOverFields } | { ok: false; reason: string }

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** The fields a blocked hand-over address carries, in order; a later key replaces an earlier one. */
export function parseHandOver(blocked: string): ParsedHandOver {
  const query = blocked.split('?')[1] ?? ''
  const text = decode(query)
  if (text === null) return { ok: false, reason: `the hand-over text is not URI-encoded: ${query}` }
  const entries: Array<[string, string | undefined]> = []
  for (const piece of text.split('&')) {
    const eq = piece.indexOf('=')
    const value = eq < 0 ? undefined : decode(piece.slice(eq + 1))
    if (value === null)
      return { ok: false, reason: `the value of a hand-over field is not URI-encoded: ${piece}` }
    entries.push([eq < 0 ? piece : piece.slice(0, eq), value])
  }
  return { ok: true, text, fields: Object.fromEntries(entries) }
}

export type HandOverOutcome = { ok: true; text: string; record: OrderData } | { ok: false; reason: string }

/**
 * The captured goods record of a blocked hand-over address: its fields, the product page's address
 * (the web view's current one, since the hand-over load was blocked) and the screen's partner code
 * when it has one. Only a page of a partner host may hand goods over; any other page in a web view
 * could plant a record by loading the hand-over address.
 */
export function takeHandOver(
  blocked: string,
  current: string,
  partnerCode: PartnerCode | null,
  partnerHosts: string[],
): HandOverOutcome {
  let host = ''
  try {
    host = new URL(current).host
  } catch {
    // No page yet, or not a web address: not a partner's.
  }
  if (!partnerHosts.includes(host)) return { ok: false, reason: `the page is on no partner site: ${current}` }
  const parsed = parseHandOver(blocked)
  if (!parsed.ok) return parsed
  const record = { ...parsed.fields, goodsUrl: current } as OrderData
  if (partnerCode) record.goodsBuyType = partnerCode
  return { ok: true, text: parsed.text, record }
}
