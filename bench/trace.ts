/**
 * What the page's main thread did during a start, read from a Chromium trace: its busy time up to a
 * moment, by kind of work, and its tasks over 50 ms.
 */
import { readFileSync } from 'node:fs'

/** The trace categories that show the main thread's tasks and what each did. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
]

const LONG_TASK_MS = 50

/** Kinds of work by the names of the trace's events; an event of another name is its parent's kind. */
const KINDS: Record<string, string> = {
  ParseHTML: 'parse the page and its style',
  ParseAuthorStyleSheet: 'parse the page and its style',
  EvaluateScript: 'compile and evaluate the code',
  'v8.compile': 'compile and evaluate the code',
  'v8.compileModule': 'compile and evaluate the code',
  'v8.evaluateModule': 'compile and evaluate the code',
  RunMicrotasks: 'run the app (mount, answers, handlers)',
  FunctionCall: 'run the app (mount, answers, handlers)',
  TimerFire: 'run the app (mount, answers, handlers)',
  FireAnimationFrame: 'run the app (mount, answers, handlers)',
  FireIdleCallback: 'run the app (mount, answers, handlers)',
  EventDispatch: 'run the app (mount, answers, handlers)',
  UpdateLayoutTree: 'style and layout',
  Layout: 'style and layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
}
const OTHER = 'other (loading, the browser)'

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: { isLoadingMainFrame?: boolean; documentLoaderURL?: string } }
}

export interface MainThreadWork {
  /** Milliseconds of work by kind, from the navigation up to the moment asked. */
  byKind: Array<[kind: string, ms: number]>
  busy: number
  /** Tasks over 50 ms in that time: when they started and how long they took, in ms. */
  longTasks: Array<{ start: number; duration: number }>
}

/** The main thread's work in the trace at `path` from the page's navigation until `untilMs` after it. */
export function mainThreadWork(path: string, untilMs: number): MainThreadWork {
  const events = (JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  const navigation = events
    .filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http'))
    .at(-1)
  if (!navigation) throw new Error(`no navigation in the trace ${path}`)
  const until = navigation.ts + untilMs * 1000
  const tasks = events
    .filter((e) => e.ph === 'X' && e.pid === navigation.pid && e.tid === navigation.tid)
    .filter((e) => e.ts >= navigation.ts && e.ts < until)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const byKind = new Map<string, number>()
  const longTasks: MainThreadWork['longTasks'] = []
  const open: Array<{ end: number; kind: string; self: number }> = []
  const close = (before: number) => {
    while (open.length && open.at(-1)!.end <= before) {
      const done = open.pop()!
      byKind.set(done.kind, (byKind.get(done.kind) ?? 0) + done.self / 1000)
    }
  }
  for (const event of tasks) {
    close(event.ts)
    const duration = Math.min(event.dur ?? 0, until - event.ts)
    const parent = open.at(-1)
    if (parent) parent.self -= duration
    else if (event.name === 'RunTask' && duration > LONG_TASK_MS * 1000)
      longTasks.push({ start: (event.ts - navigation.ts) / 1000, duration: duration / 1000 })
    const kind = KINDS[event.name] ?? parent?.kind ?? OTHER
    open.push({ end: event.ts + duration, kind, self: duration })
  }
  close(Infinity)
  const sorted = [...byKind].sort((a, b) => b[1] - a[1])
  return { byKind: sorted, busy: sorted.reduce((sum, [, ms]) => sum + ms, 0), longTasks }
}
