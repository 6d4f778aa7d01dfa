/** Starts the stand-in with the app on the address that `PORT` and `HOST` give, until stopped. */
import { resolve } from 'node:path'
import type { AppServerFactory } from './appServer.ts'
import { createStandIn } from './standIn.ts'

export async function launch(app: AppServerFactory): Promise<void> {
  const standIn = await createStandIn({
    port: Number(process.env.PORT ?? 8080),
    host: process.env.HOST ?? '127.0.0.1',
    env: process.env,
    app,
    staticDir: resolve('static'),
    controlRoutes: process.env.CORVELA_CONTROL_ROUTES === 'on',
  })
  console.log(`Corvela is running at ${standIn.url}/`)
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => {
      void standIn.close().then(() => process.exit(0))
    })
}
