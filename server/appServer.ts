/**
 * How the stand-in serves the app itself, built or from its sources: the app page, into which the
 * stand-in writes the settings, and the app's other files. `npm start` mounts the build, `npm run
 * dev` Vite's dev server; everything else the stand-in serves is the same for both.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { HASHED_ASSETS_PATH, fileServer } from './lib/serving.ts'

export interface AppServer {
  /** The app page as it stands, before the settings are written in; rejects when there is none. */
  page(url: URL): Promise<string>
  /** Serves one of the app's other files; false when the app has none at that address. */
  files(req: IncomingMessage, res: ServerResponse): Promise<boolean>
  close(): Promise<void>
}

/** Makes the app server once the stand-in's HTTP server exists (Vite's hot reload rides on it). */
export type AppServerFactory = (server: Server) => Promise<AppServer>

/** The built app in `distDir`. */
export function builtApp(distDir: string): AppServerFactory {
  return async () => ({
    page: () => readFile(resolve(distDir, 'index.html'), 'utf8'),
    files: fileServer(distDir, { immutablePrefix: HASHED_ASSETS_PATH }),
    close: async () => undefined,
  })
}
