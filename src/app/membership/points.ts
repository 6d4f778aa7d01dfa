/**
 * Paying for a membership with points. Prices on the purchase screen are in yuan, so every step
 * goes through exact decimals: in binary floating point 19.99 × 100 is 1998.9999999999998, and a
 * member holding enough points could then never cover a price of 1999 fen.
 */
import Big from 'big.js'
import { accMul } from '../shared/money.ts'

/** Points worth one yuan, from the dictionary's points worth one fen. */
export function toIntegralValue(dValue: unknown): number {
  const perFen = Number(dValue)
  return Number.isFinite(perFen) ? accMul(perFen, 100) : 0
}

/** Points worth the whole of `price` yuan. */
function pointsForPrice(price: number, integralValue: number): number {
  return accMul(price, integralValue)
}

/** The most points the member may choose: their own points, or the points worth the whole price. */
export function maxUseIntegral(useIntegral: number, price: number, integralValue: number): number {
  return Math.min(useIntegral, pointsForPrice(price, integralValue))
}

/** True when the chosen points pay the whole price, so that nothing is left to pay. */
export function coversPrice(useUseIntegral: number, price: number, integralValue: number): boolean {
  return integralValue > 0 && useUseIntegral === pointsForPrice(price, integralValue)
}

/** The yuan that the chosen points take off the price; 0 while the points' worth is unknown. */
export function discount(useUseIntegral: number, integralValue: number): number {
  if (integralValue <= 0) return 0
  return new Big(useUseIntegral).div(integralValue).toNumber()
}
