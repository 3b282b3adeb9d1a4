import type { Needs } from '../module'
import { encodeSegment } from '../platform/http'
import { isObject } from '../platform/json'

type Query = Record<string, string>

/** A template tag for request paths: each value stays one segment, whatever it holds. */
export const path = (parts: TemplateStringsArray, ...values: string[]) =>
  String.raw(parts, ...values.map(encodeSegment))

/** Requests to the app server, each with the API key. */
export function createAppServer({ http, BASE_URL, APIKEY }: Needs<'http' | 'BASE_URL' | 'APIKEY'>) {
  const withQuery = (method: 'GET' | 'DELETE') => (path: string, query?: Query) =>
    http(method, `${BASE_URL}${path}?${new URLSearchParams({ apikey: APIKEY, ...query })}`)
  const withBody = (method: 'POST' | 'PUT') => (path: string, fields: object) =>
    http(method, BASE_URL + path, { apikey: APIKEY, ...fields })

  return { get: withQuery('GET'), delete: withQuery('DELETE'), post: withBody('POST'), put: withBody('PUT') }
}

export type MailStatusReply = [{ status: 'sent' }, ...unknown[]]

/** Fails unless the reply to a mail request says that the mail was sent. */
export function expectMailSent(reply: unknown) {
  const status = Array.isArray(reply) && isObject(reply[0]) ? reply[0].status : undefined
  if (status !== 'sent') throw `The mail status does not match sent, instead it matched: ${String(status)}`
  return reply as MailStatusReply
}
