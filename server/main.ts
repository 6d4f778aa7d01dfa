/** `npm start`: the built app on the local stand-in service, at one address. */
import { resolve } from 'node:path'
import { createStandIn } from './standIn.ts'

const port = Number(process.env.PORT ?? 8080)
const standIn = await createStandIn({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  env: process.env,
  distDir: resolve('dist'),
  staticDir: resolve('static'),
})
console.log(`Corvela is running at ${standIn.url}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0))
  })
