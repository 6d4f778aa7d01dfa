/** The member's cards as the my-cards screen shows them. */
import { ownEntry } from '@common/ownEntry.ts'
import type { MemberCardRecord } from '@common/wire/index.ts'
import { TRIAL_MEMBER_NAME } from '@common/wire/index.ts'
import { fenToYuan } from '../shared/money.ts'
import { parseTime } from '../shared/util.ts'

/** A card with its dates as "YYYY-MM-DD", its quota in yuan and its picture (empty for none). */
export interface MemberCard {
  member?: MemberCardRecord['member']
  startTime: string
  endTime: string
  quota: number
  bg: string
}

/** The card picture goes by the exact name of the card's type. */
const CARD_PICTURES: Record<string, string> = {
  [TRIAL_MEMBER_NAME]: '/static/memberCard/vip_test.png',
  银卡: '/static/memberCard/vip_silver.png',
  金卡: '/static/memberCard/vip_gold.png',
  铂金卡: '/static/memberCard/vip_Platinum.png',
  钻石卡: '/static/memberCard/vip_Diamonds.png',
}

const datePart = (time: unknown) => parseTime(time).slice(0, 10)

export function toMemberCard(card: MemberCardRecord): MemberCard {
  return {
    member: card.member,
    startTime: datePart(card.startTime),
    endTime: datePart(card.endTime),
    quota: fenToYuan(card.quota),
    bg: ownEntry(CARD_PICTURES, card.member?.name ?? '') ?? '',
  }
}
