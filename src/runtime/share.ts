/** The platform's share facility, as the browser can offer it. */

export interface ShareOptions {
  /** The share target the member chose ("微信好友", "朋友圈", …). */
  provider: string
  title?: string
  href?: string
}

/**
 * Hands the share to the system's share sheet where the browser has one. Rejects with `errMsg`
 * where it has none or the member dismissed it.
 */
export async function share({ provider, title, href }: ShareOptions): Promise<void> {
  if (typeof navigator.share !== 'function') throw { errMsg: `share:fail ${provider} is not available` }
  try {
    await navigator.share({ title, text: title, url: href ?? location.origin + '/' })
  } catch (error) {
    throw { errMsg: `share:fail ${(error as Error).message ?? ''}`.trim() }
  }
}
