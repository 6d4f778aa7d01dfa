/** What each area of the stand-in gets to install its operations, routes and sites. */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Settings } from '../common/settings.ts'
import type { Control } from './control.ts'
import type { Ledger } from './service/ledger.ts'
import type { MemberStore } from './service/members.ts'
import type { OperationTable } from './service/registry.ts'

export interface RouteRequest {
  req: IncomingMessage
  res: ServerResponse
  url: URL
  /** The raw request body (empty for GET). */
  body: Buffer
}

/** Answers the request and returns true, or returns false to let the next route try. */
export type RouteHandler = (request: RouteRequest) => boolean | Promise<boolean>

export interface StandInContext {
  settings: Settings
  /** Operations of the app's service, by path below the service base. */
  operations: OperationTable
  /** Other routes on the app's own host (outside services, uploads, pictures). */
  routes: RouteHandler[]
  /** Whole sites by host name (partner fixture sites, the web-view relay). */
  hosts: Map<string, RouteHandler>
  /** Paths that take bodies larger than every other route's limit, with their own limit in bytes. */
  bodyLimits: Map<string, number>
  members: MemberStore
  /** The members' quota entries and orders. */
  ledger: Ledger
  control: Control
  /** Called when a test resets the stand-in: put seeded state back. */
  onReset(reset: () => void): void
  /** A line for the person running the stand-in. */
  log(line: string): void
}

export type StandInModule = (context: StandInContext) => void
