/** The platform name the service wants with an order or a prepay request. */
import { getSystemInfo } from '@/runtime'
import type { PlatformName } from '@common/wire/member.ts'

export type { PlatformName } from '@common/wire/member.ts'

/** "Android" or "IOS" from the system information; "Wap" for any other platform. */
export function platformName(): PlatformName {
  const { platform } = getSystemInfo()
  return platform === 'android' ? 'Android' : platform === 'ios' ? 'IOS' : 'Wap'
}
