/**
 * The operations of the stand-in service. Each answers in the service's envelope; a handler that
 * throws a `ServiceError` (or anything else) answers `code` 500 with a clear `message`.
 */
import type { Settings } from '../../common/settings.ts'

export type Body = Record<string, unknown>

export class ServiceError extends Error {}

export interface OperationContext {
  body: Body
  settings: Settings
}

export type Operation = (context: OperationContext) => unknown | Promise<unknown>

export function ok(data?: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { code: 200, message: '成功', data, ...extra }
}

export function fail(message: string): never {
  throw new ServiceError(message)
}

/** A text field of the body, or a refusal naming the field. */
export function text(body: Body, field: string, { optional = false } = {}): string {
  const value = body[field]
  if (value === undefined || value === null || value === '') {
    if (optional) return ''
    fail(`缺少参数 ${field}`)
  }
  if (typeof value !== 'string' && typeof value !== 'number') fail(`参数 ${field} 格式错误`)
  return String(value)
}

/** A whole-number field of the body. */
export function integer(body: Body, field: string, fallback?: number): number {
  const value = body[field]
  if (value === undefined || value === null || value === '') {
    if (fallback !== undefined) return fallback
    // Number(null) and Number('') are 0: a missing amount must not pass as nothing to pay.
    fail(`缺少参数 ${field}`)
  }
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isInteger(n)) fail(`参数 ${field} 应为整数`)
  return n
}

/** Most records one page of a list may hold. */
export const MAX_PAGE_SIZE = 50

export interface PageAsked {
  pageNum: number
  pageSize: number
}

/** The page a list operation asks for, from 1; `fallback` stands for what the body leaves out. */
export function pageAsked(body: Body, fallback: Partial<PageAsked> = {}): PageAsked {
  const pageNum = integer(body, 'pageNum', fallback.pageNum)
  const pageSize = integer(body, 'pageSize', fallback.pageSize)
  if (pageNum < 1) fail('参数 pageNum 应从1开始')
  if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) fail(`参数 pageSize 应在1到${MAX_PAGE_SIZE}之间`)
  return { pageNum, pageSize }
}

/** The records of `list` on the page asked for. */
export function pageOf<T>(list: readonly T[], { pageNum, pageSize }: PageAsked): T[] {
  return list.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

export class OperationTable {
  private readonly operations = new Map<string, Operation>()

  register(path: string, operation: Operation): void {
    if (this.operations.has(path)) throw new Error(`operation ${path} registered twice`)
    this.operations.set(path, operation)
  }

  get(path: string): Operation | undefined {
    return this.operations.get(path)
  }
}
