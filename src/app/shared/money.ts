/**
 * Money, exactly. The service speaks whole fen; screens and the cart hold yuan. Every product, sum
 * and comparison goes through decimal arithmetic, so 1.15 × 3 is 3.45 and never 3.4499999999999997.
 */
import Big from 'big.js'
import { lineFen } from '@common/wire/order.ts'

const FEN_PER_YUAN = 100

/** Rounding half up, as a shop rounds. */
const HALF_UP = 1

/**
 * The exact decimal product of `a` and `b`, rounded once to the nearest number:
 * `accMul(19.9, 3)` is 59.7, `accMul(1.15, 3)` is 3.45, `accMul(8.7, 100)` is 870.
 */
export function accMul(a: number, b: number): number {
  return new Big(a).times(b).toNumber()
}

/** A yuan amount in whole fen (half a fen rounds up). */
export function toFen(yuan: number): number {
  return new Big(yuan).times(FEN_PER_YUAN).round(0, HALF_UP).toNumber()
}

/** A fen amount in yuan: the plain quotient, so 150 fen is 1.5. */
export function fenToYuan(fen: number): number {
  return new Big(fen).div(FEN_PER_YUAN).toNumber()
}

/**
 * A goods line's total in yuan as it is ordered: the unit price in whole fen times the count, so
 * 0.005 × 3 is 0.03, the 1 fen × 3 the order sends, and never 0.015.
 */
export function lineYuan(priceYuan: number, count: number): number {
  return fenToYuan(lineFen({ goodsPrice: toFen(priceYuan), goodsNum: count }))
}

/** The exact sum of yuan amounts, rounded to two decimals. */
export function sumYuan(amounts: number[]): number {
  return amounts
    .reduce((sum, amount) => sum.plus(amount), new Big(0))
    .round(2, HALF_UP)
    .toNumber()
}

/** True when a quota of `quotaFen` covers `totalYuan`; a quota equal to the total covers it. */
export function quotaCovers(quotaFen: number, totalYuan: number): boolean {
  return new Big(quotaFen).div(FEN_PER_YUAN).gte(totalYuan)
}

/** A yuan amount with exactly two decimals (39.8 gives "39.80"). */
export function twoDecimals(yuan: number): string {
  return new Big(yuan).toFixed(2, HALF_UP)
}
