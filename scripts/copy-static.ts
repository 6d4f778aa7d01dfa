import { cpSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/** The app's own files (icons, pictures, files injected into partner pages) are served under /static. */
export function copyStatic(): Plugin {
  let outDir = 'dist'
  return {
    name: 'corvela-copy-static',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      const from = resolve('static')
      if (existsSync(from)) cpSync(from, resolve(outDir, 'static'), { recursive: true })
    },
  }
}
