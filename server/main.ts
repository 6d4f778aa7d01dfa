/** `npm start`: the built app on the local stand-in service, at one address. */
import { resolve } from 'node:path'
import { builtApp } from './appServer.ts'
import { launch } from './launch.ts'

await launch(builtApp(resolve('dist')))
