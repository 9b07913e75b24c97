/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string
  /**
   * Set only for file parts; acceptUpload tells files from plain fields by whether this is
   * undefined, so an empty filename still marks a file.
   */
  filename?: string
  contentType?: string
  data: Buffer
}

/** Splits a multipart/form-data body; null when the body or its boundary is malformed. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  const boundary = m?.[1] ?? m?.[2]
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: FormPart[] = []
  let pos = body.indexOf(delimiter)
  if (pos < 0) return null
  for (;;) {
    // Each pass starts with pos on a delimiter; the two bytes after it decide: "--" ends the body,
    // CRLF opens another part, anything else is malformed.
    pos += delimiter.length
    if (body.subarray(pos, pos + 2).toString() === '--') return parts
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') return null
    const headEnd = body.indexOf('\r\n\r\n', pos)
    if (headEnd < 0) return null
    const head = body.subarray(pos + 2, headEnd).toString('utf8')
    const start = headEnd + 4
    // The delimiter counts only after a CRLF, and that CRLF stays out of the data. Stepping two
    // bytes past it puts pos back on the delimiter.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), start)
    if (next < 0) return null
    const part = partHead(head)
    if (!part) return null
    parts.push({ ...part, data: body.subarray(start, next) })
    pos = next + 2
  }
}

function partHead(head: string): Omit<FormPart, 'data'> | null {
  let disposition = ''
  let contentType: string | undefined
  for (const line of head.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon < 0) continue
    const name = line.slice(0, colon).trim().toLowerCase()
    const value = line.slice(colon + 1).trim()
    if (name === 'content-disposition') disposition = value
    else if (name === 'content-type') contentType = value
  }
  // Requiring the start or a semicolon before name keeps the tail of filename="a.png" from being
  // read as the field name.
  const name = /(?:^|;)\s*name="([^"]*)"/i.exec(disposition)?.[1]
  if (name === undefined) return null
  const filename = /(?:^|;)\s*filename="([^"]*)"/i.exec(disposition)?.[1]
  return { name, filename, contentType }
}
