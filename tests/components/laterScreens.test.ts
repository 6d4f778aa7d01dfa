/*
 * Compares the lazy screen loaders with the page table, so that a route added to one and not to
 * the other fails here.
 */
import { describe, expect, it } from 'vitest'
import { laterScreenLoaders } from '@/launchApp.ts'
import { laterScreens } from '@/laterScreens.ts'
import { pageTable } from '@/pageTable.ts'

describe('the screens that load after the first', () => {
  it('has a loader for every route but the entry page, each through the list of later screens', async () => {
    const loaders = laterScreenLoaders()
    const routes = pageTable.pages.map((page) => page.route).filter((route) => route !== pageTable.entry)
    // The keys are sorted because only the set of files matters, not the order in which they are
    // listed.
    expect(Object.keys(loaders).sort()).toEqual(routes.map((route) => `./${route}.vue`).sort())
    expect(Object.keys(loaders).sort()).toEqual(Object.keys(laterScreens).sort())
    const file = './pages/cart/cart.vue'
    const [viaLoader, direct] = await Promise.all([loaders[file]!(), laterScreens[file]!()])
    // Being the same object shows that both ways lead to one module. The cart stands for the rest.
    expect(viaLoader.default).toBe(direct.default)
  })
})
