/**
 * The app from its sources through Vite's dev server, with hot reload, for `npm run dev`. Vite runs
 * as middleware of the stand-in, so the app, its service, the relay and the partner sites keep the
 * one address and the settings that `npm start` gives them.
 */
import { readFile } from 'node:fs/promises'
import { createServer as createViteServer } from 'vite'
import type { AppServerFactory } from './appServer.ts'

export const devApp: AppServerFactory = async (server) => {
  const vite = await createViteServer({
    appType: 'custom',
    server: { middlewareMode: true, hmr: { server } },
  })
  return {
    page: async (url) => vite.transformIndexHtml(url.pathname, await readFile('index.html', 'utf8')),
    files: (req, res) =>
      new Promise((resolve) => {
        res.once('close', () => resolve(true))
        vite.middlewares(req, res, () => resolve(false))
      }),
    close: () => vite.close(),
  }
}
