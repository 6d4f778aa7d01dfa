/** Reading a multipart/form-data body, as browsers send file uploads. */

export interface FormPart {
  name: string
  /** Set for file fields. */
  filename?: string
  /**
   * The part's own Content-Type header as the client sent it, undefined when the header is absent.
   * It is a claim about the bytes, not a finding from them.
   */
  contentType?: string
  /**
   * A view into the request body rather than a copy, so holding on to one part keeps the whole
   * body in memory.
   */
  data: Buffer
}

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

function boundaryOf(contentType: string): string | null {
  if (!/^multipart\/form-data\b/i.test(contentType)) return null
  const match = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType)
  return match?.[1] ?? match?.[2] ?? null
}

function headerParam(header: string, param: string): string | undefined {
  // The quoted form is tried first, since its value may hold spaces and semicolons. The leading
  // semicolon keeps a search for `name` from matching inside `filename=`.
  const match =
    new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(header) ??
    new RegExp(`;\\s*${param}=([^;\\s]+)`, 'i').exec(header)
  return match?.[1]
}

function parsePart(raw: Buffer): FormPart | null {
  const headerEnd = raw.indexOf(HEADER_END)
  if (headerEnd < 0) return null
  const headers = new Map<string, string>()
  for (const line of raw.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
  }
  const disposition = headers.get('content-disposition') ?? ''
  const name = headerParam(disposition, 'name')
  if (!/^form-data\b/i.test(disposition) || name === undefined) return null
  return {
    name,
    filename: headerParam(disposition, 'filename'),
    contentType: headers.get('content-type'),
    data: raw.subarray(headerEnd + HEADER_END.length),
  }
}

/** The parts of the body, or null when it is not a well-formed multipart/form-data body. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] | null {
  const boundary = boundaryOf(contentType)
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary}`)
  // The line break before a boundary belongs to the boundary, so searching for both together keeps
  // it out of the part's data.
  const separator = Buffer.concat([CRLF, delimiter])
  let at = body.indexOf(delimiter)
  if (at < 0) return null
  const parts: FormPart[] = []
  for (;;) {
    at += delimiter.length
    if (body.subarray(at, at + 2).toString() === '--') return parts
    if (!body.subarray(at, at + 2).equals(CRLF)) return null
    const start = at + CRLF.length
    const end = body.indexOf(separator, start)
    if (end < 0) return null
    const part = parsePart(body.subarray(start, end))
    if (!part) return null
    parts.push(part)
    // Steps over the line break only, leaving `at` on the delimiter as the first search did, so
    // the top of the loop can skip it the same way. With boundary `X` the delimiter `--X` is 3
    // bytes: found at 0, `at` becomes 3 and the part starts at 5.
    at = end + CRLF.length
  }
}
