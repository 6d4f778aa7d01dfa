import { describe, expect, it } from 'vitest'
import * as routes from '@/app/core/routes.ts'
import { pageTable } from '@/pageTable.ts'

const tableRoutes = pageTable.pages.map((page) => `/${page.route}`)

const routeConstants = Object.entries(routes).flatMap(([name, value]) =>
  typeof value === 'string'
    ? [[name, value]]
    : Object.entries(value).map(([key, route]) => [`${name}.${key}`, route]),
)

describe('route constants', () => {
  it.each(routeConstants)('%s (%s) names a route of the page table', (_name, route) => {
    expect(tableRoutes).toContain(route)
  })
})
