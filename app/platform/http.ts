export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface Reply<Body = unknown> {
  status: number
  body: Body
}

export type Http = (method: Method, url: string, json?: object) => Promise<Reply>

/** A failed request. Status 0 is no reply at all. It leaves out the address, which may hold secrets. */
export class HttpFailure extends Error implements Reply {
  override name = 'HttpFailure'

  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`status ${status}, body ${JSON.stringify(body)}`)
  }
}

/** A JSON client. An empty reply reads as the empty text; one that is not JSON, such as a Wi-Fi portal's, fails. */
export function createHttp(send: (url: string, init: RequestInit) => Promise<Response> = fetch): Http {
  return async (method, url, json) => {
    const content = json && { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(json) }
    let response: Response
    let text: string
    try {
      response = await send(url, { method, ...content })
      text = await response.text()
    } catch {
      throw new HttpFailure(0, '')
    }

    let body: unknown
    try {
      body = text && JSON.parse(text)
    } catch {
      throw new HttpFailure(response.status, text)
    }
    if (!response.ok) throw new HttpFailure(response.status, body)
    return { status: response.status, body }
  }
}

/** Fails a request whose reply lacks the form that its caller reads. */
export function expectBody<Body>({ status, body }: Reply, hasForm: (body: unknown) => body is Body): Reply<Body> {
  if (!hasForm(body)) throw new HttpFailure(status, body)
  return { status, body }
}

/** Percent-encodes all but the ASCII letters and digits and `@ + - . _`, so that a text stays one path segment. */
export const encodeSegment = (text: string) =>
  text.replace(/[^\w@+.-]/gu, (character) =>
    Array.from(
      new TextEncoder().encode(character),
      (byte) => '%' + byte.toString(16).toUpperCase().padStart(2, '0'),
    ).join(''),
  )
