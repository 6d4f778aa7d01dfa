import { describe, expect, it } from 'vitest'
import { issueUploadToken } from '../../server/outside/uploadToken.ts'
import { parseMultipart } from '../../server/lib/multipart.ts'
import { facePng } from '../support/png.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()

const picture = facePng(16)

async function send(fields: { token?: string; key?: string; file?: Buffer; type?: string }) {
  const form = new FormData()
  // undefined leaves the field out while an empty text is still sent, which keeps the cases of no
  // token and an empty token apart.
  if (fields.token !== undefined) form.append('token', fields.token)
  if (fields.key !== undefined) form.append('key', fields.key)
  // The type is what the sender claims and may differ from the bytes. The file name is the same
  // for each upload, so the stored picture is found by its key.
  if (fields.file)
    form.append(
      'file',
      new Blob([new Uint8Array(fields.file)], { type: fields.type ?? 'image/png' }),
      'face.png',
    )
  // No content-type header is set here: fetch writes it from the form, with the boundary the
  // server needs to split the body.
  const response = await fetch(standIn.server.settings.uploadHosts.SCN!, { method: 'POST', body: form })
  return { status: response.status, body: (await response.json()) as Record<string, unknown> }
}

describe('form upload', () => {
  it('stores a picture under its key and serves it under the image host as a picture', async () => {
    const stored = await send({ token: issueUploadToken(), key: 'a1.png', file: picture })
    expect(stored).toEqual({ status: 200, body: { key: 'a1.png', hash: expect.any(String) } })
    const served = await fetch(`${standIn.server.settings.imageHost}/a1.png`)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    // Compares the bytes themselves, so a picture changed on the way in or out would fail.
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true)
  })

  // The forged token is a genuine one whose part between the first two colons is replaced by AAAA.
  // The expired one is dated two hours back.
  it.each([
    ['no token', {}, 401],
    ['an empty token', { token: '' }, 401],
    ['a forged token', { token: issueUploadToken().replace(/:[^:]+:/, ':AAAA:') }, 401],
    ['an expired token', { token: issueUploadToken(Date.now() - 2 * 3600_000) }, 401],
  ])('refuses %s', async (_case, fields, status) => {
    // The key and picture are valid in each row, so the token alone can be the cause of the
    // refusal.
    const refused = await send({ key: 'b.png', file: picture, ...fields })
    expect(refused.status).toBe(status)
    expect(refused.body.error).toBeTruthy()
    // A refusal must also store nothing. The rows share one key, so a picture stored by one of
    // them would show up in the rows after it.
    expect((await fetch(`${standIn.server.settings.imageHost}/b.png`)).status).toBe(404)
  })

  it('refuses a file that is not a picture, whatever type it claims', async () => {
    // The key ends in .png and the type says image/png, so only a look at the bytes can tell that
    // this is no picture.
    const page = Buffer.from('<script>alert(1)</script>')
    const refused = await send({ token: issueUploadToken(), key: 'x.png', file: page, type: 'image/png' })
    expect(refused.status).toBe(403)
  })

  it('keeps the first file of a key and refuses a different one', async () => {
    const token = issueUploadToken()
    expect((await send({ token, key: 'same.png', file: picture })).status).toBe(200)
    // Sending the same bytes again succeeds, so an upload may be repeated; only different content
    // under the key is refused.
    expect((await send({ token, key: 'same.png', file: picture })).status).toBe(200)
    expect((await send({ token, key: 'same.png', file: facePng(8) })).status).toBe(614)
  })
})

describe('multipart bodies', () => {
  // Multipart lines end in CR LF, while the bodies below are written with \n to stay readable.
  const body = (text: string) => Buffer.from(text.replace(/\n/g, '\r\n'))

  it('reads text fields and a file with the bytes between the boundaries', () => {
    // The file's content starts with '--X', the beginning of the delimiter '--XY' but not the
    // whole of it, so the parser must not cut there. Of the two line ends after it, the last
    // belongs to the closing delimiter and the first stays in the data.
    const parts = parseMultipart(
      body(
        '--XY\nContent-Disposition: form-data; name="key"\n\nk.png\n' +
          '--XY\nContent-Disposition: form-data; name="file"; filename="f.png"\nContent-Type: image/png\n\n--X\n\n' +
          '--XY--\n',
      ),
      'multipart/form-data; boundary=XY',
    )
    // A filename of undefined marks a plain text field.
    expect(parts?.map((p) => [p.name, p.filename, p.data.toString()])).toEqual([
      ['key', undefined, 'k.png'],
      ['file', 'f.png', '--X\r\n'],
    ])
  })

  it.each([
    ['another type', 'text/plain', '--XY--'],
    [
      'no closing boundary',
      'multipart/form-data; boundary=XY',
      '--XY\nContent-Disposition: form-data; name="a"\n\n1',
    ],
    [
      'a part without a name',
      'multipart/form-data; boundary=XY',
      '--XY\nContent-Disposition: form-data\n\n1\n--XY--',
    ],
  ])('gives nothing for %s', (_case, type, text) => {
    // A faulty body gives null as a whole: in the row without a closing boundary, the part already
    // begun is not returned.
    expect(parseMultipart(body(text), type)).toBeNull()
  })
})
