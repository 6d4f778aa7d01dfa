/** `npm run dev`: the app from its sources, with hot reload, on the local stand-in service. */
import { devApp } from './devApp.ts'
import { launch } from './launch.ts'

await launch(devApp)
