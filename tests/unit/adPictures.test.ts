import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adPicture, kindPicture } from '../../server/fixtures/pictures.ts'
import { createStandIn, type StandIn } from '../../server/standIn.ts'
import { hostRequest } from '../../tools/hostRequest.ts'

const CHROMIUM_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47])

let standIn: StandIn

beforeAll(async () => {
  standIn = await createStandIn({ quiet: true })
})

afterAll(() => standIn.close())

// Vary names Accept itself, not only Accept-Encoding.
const variesByAccept = (vary: unknown) =>
  String(vary ?? '')
    .split(/,\s*/)
    .includes('Accept')

const get = (path: string, accept: string) => hostRequest(standIn.url + path, { headers: { accept } })

describe('the ad pictures', () => {
  it.each([
    ['a browser taking WebP', 'image/webp', CHROMIUM_ACCEPT],
    ['a browser taking pictures of any kind but naming no WebP', 'image/png', 'image/png,image/*;q=0.8'],
    ['a client naming no picture format', 'image/png', '*/*'],
  ])('are sent to %s as %s, from the same address', async (_, type, accept) => {
    for (const n of [1, 2, 3]) {
      const answer = await get(adPicture(n), accept)
      expect(answer.status).toBe(200)
      expect(answer.headers['content-type']).toBe(type)
      expect(variesByAccept(answer.headers.vary)).toBe(true)
      // A WebP file is a RIFF container with the letters WEBP in bytes 8 to 11, so the body is
      // judged by its own bytes and not by the declared type.
      const isWebp = answer.body.subarray(8, 12).toString('latin1') === 'WEBP'
      expect(isWebp).toBe(type === 'image/webp')
      if (!isWebp) expect(answer.body.subarray(0, 4)).toEqual(PNG_SIGNATURE)
    }
  })

  it('are much smaller as WebP', async () => {
    const png = await get(adPicture(1), '*/*')
    const webp = await get(adPicture(1), CHROMIUM_ACCEPT)
    expect(webp.body.length).toBeLessThan(png.body.length / 4)
  })

  it('leave a picture with no WebP copy as it is', async () => {
    const answer = await get(kindPicture('dress', 1), CHROMIUM_ACCEPT)
    expect(answer.headers['content-type']).toBe('image/png')
    // With a single form to send, the answer does not depend on Accept, and Vary must not claim
    // that it does.
    expect(variesByAccept(answer.headers.vary)).toBe(false)
  })
})
