import { cpSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { VENDOR_FILES, VENDOR_PATH } from '../tools/vendorFiles.ts'

/**
 * The app's own files (icons, pictures, files injected into partner pages) are served under /static,
 * with the third-party files the injected scripts load.
 */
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
      for (const [name, file] of Object.entries(VENDOR_FILES))
        cpSync(file, resolve(outDir, VENDOR_PATH.slice(1), name))
    },
  }
}
