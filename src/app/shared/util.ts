/** Small helpers every screen uses. */

/** True for a missing, null or empty value. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function toDate(time: unknown): Date | null {
  if (isBlank(time)) return null
  if (time instanceof Date) return time
  if (typeof time === 'number') return new Date(time < 1e12 ? time * 1000 : time)
  const text = String(time)
  if (/^\d+$/.test(text)) return toDate(Number(text))
  const date = new Date(
    text
      .replace(/-/g, '/')
      .replace('T', ' ')
      .replace(/\.\d+$/, ''),
  )
  return Number.isNaN(date.getTime()) ? null : date
}

/** A service time (ms or s since the epoch, or a date text) as "YYYY-MM-DD HH:mm:ss"; "" when unreadable. */
export function parseTime(time: unknown): string {
  const date = toDate(time)
  if (!date) return ''
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/** A service time as a short display text: "YYYY-MM-DD HH:mm"; "" when unreadable. */
export function formatTime(time: unknown): string {
  return parseTime(time).slice(0, 16)
}

let counter = 0

/**
 * A fresh unique text. Given a file path, the text keeps the file's extension, so it serves as a new
 * object key for an upload of that file.
 */
export function guid(path = ''): string {
  counter = (counter + 1) % 0x10000
  const random = Array.from({ length: 4 }, () =>
    Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0'),
  ).join('')
  const extension = /\.[a-z0-9]{1,5}$/i.exec(path.split('?')[0] ?? '')?.[0] ?? ''
  return `${Date.now().toString(16)}${counter.toString(16).padStart(4, '0')}${random}${extension.toLowerCase()}`
}

/** The same records with every null field turned into an empty text; other values stay. */
export function null2str<T extends Record<string, unknown>>(records: T[]): T[] {
  return records.map(
    (record) => Object.fromEntries(Object.entries(record).map(([k, v]) => [k, v === null ? '' : v])) as T,
  )
}
