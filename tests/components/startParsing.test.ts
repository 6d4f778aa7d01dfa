/*
 * Holds document.readyState at 'loading' while the app starts, and checks that nothing is mounted
 * and no page opens until DOMContentLoaded fires.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/runtime'
import { settle, startTestApp } from '../support/app.ts'
import { useStandIn } from '../support/standIn.ts'

useStandIn()

let parsing = false
// A property on the document itself hides the inherited getter. It reads the flag anew each time,
// so a test can flip it mid-run.
Object.defineProperty(document, 'readyState', {
  configurable: true,
  get: () => (parsing ? 'loading' : 'complete'),
})

afterEach(() => {
  parsing = false
})

describe('a start whose code runs before the page is parsed', () => {
  it('mounts the app and opens its first page only once the markup is in', async () => {
    parsing = true
    const started = startTestApp()
    await settle()
    expect(document.querySelector('.phone')).toBeNull()
    expect(currentPage()).toBeUndefined()
    parsing = false
    document.dispatchEvent(new Event('DOMContentLoaded'))
    await started
    expect(document.querySelector('.phone')).not.toBeNull()
    expect(currentPage()?.route).toBe('pages/index/index')
  })
})
