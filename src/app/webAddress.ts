/** Addresses that come from outside (ads, tao-passwords) and may open a web view. */

/** True only for an absolute http: or https: address; a web view opens nothing else. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * A picture address from outside (a partner page) as the app may load it: http(s) as it is, a
 * scheme-relative address over https; anything else gives "" and no picture is loaded.
 */
export function webPicture(address: unknown): string {
  if (typeof address !== 'string') return ''
  const absolute = address.startsWith('//') ? 'https:' + address : address
  return isWebAddress(absolute) ? absolute : ''
}
