/** A screen that writes every page hook it gets into a shared log, as "route:hook". */
import { defineComponent, h } from 'vue'
import { onHide, onLoad, onReady, onShow, onUnload, type Query } from '@/runtime'
import { usePageContext } from '@/runtime/lifecycle.ts'

export const hookLog: string[] = []
export const loadedQueries: Query[] = []

export const ProbeScreen = defineComponent({
  setup(_, { expose }) {
    const route = usePageContext()?.route ?? '?'
    const short = route.split('/').pop()
    onLoad((query) => {
      loadedQueries.push(query)
      hookLog.push(`${short}:load`)
    })
    onShow(() => hookLog.push(`${short}:show`))
    onReady(() => hookLog.push(`${short}:ready`))
    onHide(() => hookLog.push(`${short}:hide`))
    onUnload(() => hookLog.push(`${short}:unload`))
    expose({ route })
    return () => h('div', { class: 'probe' }, route)
  },
})

/** Takes what the log holds and empties it. */
export function takeHooks(): string[] {
  return hookLog.splice(0)
}
