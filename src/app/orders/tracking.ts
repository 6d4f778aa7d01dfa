/** What the courier tracking screen makes of a tracking result. */
import { ownEntry } from '@common/ownEntry.ts'

const DELIVERY_LABELS: Record<string, string> = {
  '0': '快递收件(揽件)',
  '1': '在途中',
  '2': '正在派件',
  '3': '已签收',
  '4': '派送失败',
  '5': '疑难件',
  '6': '退件签收',
}

/** The parcel's state as a label; compared as text, so a number 3 is no "3" and has no label. */
export function deliveryLabel(deliverystatus: unknown): string {
  return typeof deliverystatus === 'string' ? (ownEntry(DELIVERY_LABELS, deliverystatus) ?? '') : ''
}

/** An entry that tells of the signature anywhere in its text gets the check node. */
export function isSignedEntry(status: string): boolean {
  return status.includes('已签收')
}
