/** The two address tests the web-view screens apply besides their match lists. */

/** The address would open a partner app or its download page. */
export function isAppScheme(address: string): boolean {
  return /^(tmall|taobao|tbopen)/.test(address) || address.includes('newtmapp')
}

/** The address is a partner product page. */
export function isProductPage(address: string): boolean {
  return address.includes('detail.htm') || address.includes('item.htm')
}
