/**
 * Splits a growing list into chunks of `size`, handing back the very chunk arrays of the parts that
 * did not change, so that a view drawn per chunk redraws only the chunks that did.
 */
export function stableChunks<T>(size: number): (list: readonly T[]) => T[][] {
  let last: T[][] = []
  return (list) => {
    const next: T[][] = []
    for (let start = 0; start < list.length; start += size) {
      const kept = last[next.length]
      const end = Math.min(start + size, list.length)
      const same = kept?.length === end - start && kept.every((item, i) => item === list[start + i])
      next.push(same ? kept : list.slice(start, end))
    }
    last = next
    return next
  }
}
