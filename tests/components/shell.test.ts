/*
 * Walks through the page stack: the app opens on the home tab, a pushed page shows its own title,
 * and switching to another tab leaves that tab's page alone in `pages`.
 */
import { describe, expect, it } from 'vitest'
import { back, currentPage, pages, push, switchTab } from '@/runtime'
import { settle, startTestApp, topPageElement } from '../support/app.ts'

describe('shell', () => {
  it('opens the home tab and pushes pages with their titles', async () => {
    await startTestApp()
    expect(currentPage()?.route).toBe('pages/index/index')
    await push('/pages/set/set')
    await settle()
    expect(topPageElement().querySelector('.bar-title')?.textContent).toBe('我的账号')
    await back()
    await switchTab('/pages/cart/cart')
    await settle()
    expect(pages.map((p) => p.route)).toEqual(['pages/cart/cart'])
  })
})
