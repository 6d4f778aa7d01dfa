import { build, type Plugin, type ResolvedConfig } from 'vite'

/** The page's mark where the server writes the settings; the script goes right after them. */
export const SETTINGS_MARK = '<!--corvela-settings-->'

/**
 * Writes `module`, bundled into one classic script, into the page right after the settings: it
 * runs as the page is read, before the page's style and the entry have loaded, and the style that
 * follows it cannot hold it up.
 */
export function inlineScript(module: string): Plugin {
  let config: ResolvedConfig
  return {
    name: 'corvela-inline-script',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(SETTINGS_MARK)) throw new Error(`the page has no ${SETTINGS_MARK} mark`)
        const output = await build({
          configFile: false,
          logLevel: 'warn',
          root: config.root,
          resolve: { alias: config.resolve.alias },
          define: config.define,
          build: {
            write: false,
            minify: true,
            modulePreload: false,
            rolldownOptions: { input: module, output: { format: 'iife' } },
          },
        })
        const [bundle] = Array.isArray(output) ? output : [output]
        const chunk =
          bundle && 'output' in bundle ? bundle.output.find((file) => file.type === 'chunk') : null
        if (!chunk) throw new Error(`no script was bundled from ${module}`)
        // "</script" inside the code would end the element early.
        const code = chunk.code.trim().replace(/<\/(script)/gi, '<\\/$1')
        return html.replace(SETTINGS_MARK, `${SETTINGS_MARK}\n    <script>${code}</script>`)
      },
    },
  }
}
