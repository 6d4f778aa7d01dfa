/** Addresses that come from outside (ads, tao-passwords) and may open a web view. */
import { isWebAddress } from '@common/webAddress.ts'

export { isWebAddress } from '@common/webAddress.ts'

/**
 * A picture address from outside (a partner page) as the app may load it: http(s) as it is, a
 * scheme-relative address over https; anything else gives "" and no picture is loaded.
 */
export function webPicture(address: unknown): string {
  if (typeof address !== 'string') return ''
  const absolute = address.startsWith('//') ? 'https:' + address : address
  return isWebAddress(absolute) ? absolute : ''
}
