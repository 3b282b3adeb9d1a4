import { HttpFailure } from './http'
import { isObject } from './json'

export type Level = 'log' | 'info' | 'warn' | 'error'
export type Sink = Record<Level, (...values: unknown[]) => void>

export interface Log extends Sink {
  /** Names the texts that must never be written. They are asked for anew at every line. */
  conceal(secrets: () => (string | undefined)[]): void
}

const MASK = '***'
const SECRET_FIELD = /^(pin|apikey)$/i
/** Where addresses and JSON texts carry a secret. This also catches a PIN that is no longer the stored one. */
const SECRET_PLACE = /(\/pin\/[^/\s]*\/|\b(?:pin|apikey)(?:=|\\?":\s*\\?"?))[^\s&?"\\,}]+/gi

function censor(value: unknown, secrets: string[]): unknown {
  if (typeof value === 'string') {
    // A console keeps what it is given, and a contact list holds megabytes of pictures.
    if (value.startsWith('data:image/')) return `(picture of ${value.length} characters)`
    return secrets.reduce((text, secret) => text.replaceAll(secret, MASK), value.replace(SECRET_PLACE, `$1${MASK}`))
  }
  if (typeof value === 'number') return secrets.some((secret) => Number(secret) === value && value) ? MASK : value
  if (value instanceof HttpFailure) return censor({ status: value.status, body: value.body }, secrets)
  if (value instanceof Error) return censor(String(value), secrets)
  if (Array.isArray(value)) return value.map((element) => censor(element, secrets))
  if (!isObject(value)) return value
  return Object.fromEntries(
    Object.entries(value)
      .filter(([name]) => !SECRET_FIELD.test(name))
      .map(([name, field]) => [censor(name, secrets) as string, censor(field, secrets)]),
  )
}

export function createLog(sink: Sink = console): Log {
  let getSecrets: () => (string | undefined)[] = () => []

  const writer =
    (level: Level) =>
    (...values: unknown[]) => {
      const secrets = getSecrets().flatMap((secret) => secret?.trim() || [])
      sink[level](...values.map((value) => censor(value, secrets)))
    }

  return {
    log: writer('log'),
    info: writer('info'),
    warn: writer('warn'),
    error: writer('error'),
    conceal: (secrets) => void (getSecrets = secrets),
  }
}
