/** Turns a Node request into a Fetch `Request` and writes a Fetch `Response` back. */
import type { IncomingMessage, ServerResponse } from 'node:http'

async function bodyOf(req: IncomingMessage): Promise<Uint8Array<ArrayBuffer>> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Uint8Array.from(Buffer.concat(chunks))
}

export async function toFetchRequest(req: IncomingMessage): Promise<Request> {
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`)
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  const method = req.method ?? 'GET'
  const body = method === 'GET' || method === 'HEAD' ? undefined : await bodyOf(req)
  return new Request(url, { method, headers, body })
}

/**
 * A transport failure (`Response.error()`) ends the connection with bytes that are no HTTP answer:
 * a browser retries a request whose reused connection closed silently, but not this.
 */
export async function writeFetchResponse(res: ServerResponse, response: Response): Promise<void> {
  if (response.type === 'error') {
    res.socket?.end('\0\r\n\r\n')
    return
  }
  res.statusCode = response.status
  response.headers.forEach((value, name) => res.setHeader(name, value))
  res.end(Buffer.from(await response.arrayBuffer()))
}
