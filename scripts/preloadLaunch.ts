import type { HtmlTagDescriptor, Plugin } from 'vite'

/**
 * Names in the page every file the app's launch loads (its chunk, the chunks that one imports and
 * their styles), so that they come in parallel with the entry, which imports the launch only once it
 * has sent the first screen's requests.
 */
export function preloadLaunch(launchModule: string): Plugin {
  let base = '/'
  return {
    name: 'corvela-preload-launch',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk')
        const launch = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/' + launchModule))
        if (!launch) throw new Error(`no chunk launches the app from ${launchModule}`)
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = chunks.find((candidate) => candidate.fileName === fileName)
          if (!chunk || scripts.has(fileName)) return
          scripts.add(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const imported of chunk.imports) visit(imported)
        }
        visit(launch.fileName)
        const tag = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { crossorigin: true, ...attrs },
          injectTo: 'head',
        })
        const unnamed = (files: Set<string>) => [...files].filter((file) => !html.includes(base + file))
        return [
          ...unnamed(scripts).map((file) => tag({ rel: 'modulepreload', href: base + file })),
          ...unnamed(styles).map((file) => tag({ rel: 'stylesheet', href: base + file })),
        ]
      },
    },
  }
}
