import { existsSync } from 'node:fs'
import type { Settings } from '../app/constants'

const UUID = /^[\da-f]{8}(-[\da-f]{4}){3}-[\da-f]{12}$/
const LOOPBACK = /^(localhost|127(\.\d+){3}|\[::1\])$/
/** The origin is written into the page and into the package description, so it may hold nothing but a host. */
const PLAIN_HOST = /^([\w.-]+|\[[\da-f:]+\])$/

export interface Rules {
  allowLoopbackHttp: boolean
}

function isBaseUrl(text: string, { allowLoopbackHttp }: Rules) {
  if (!URL.canParse(text)) return false
  const { origin, protocol, hostname } = new URL(text)
  const isSafe = protocol === 'https:' || (allowLoopbackHttp && protocol === 'http:' && LOOPBACK.test(hostname))
  return isSafe && PLAIN_HOST.test(hostname) && text === `${origin}/private`
}

/** Throws one line that names the first setting which is missing or malformed. */
export function parseSettings(environment: Record<string, string | undefined>, rules: Rules): Settings {
  const { ORVE_BASE_URL: BASE_URL = '', ORVE_APIKEY: APIKEY = '' } = environment
  if (!isBaseUrl(BASE_URL, rules)) {
    const exception = rules.allowLoopbackHttp ? ' (HTTP only for a loopback address)' : ''
    throw new Error(
      `ORVE_BASE_URL must be an HTTPS origin followed by /private, like https://api.example/private${exception}`,
    )
  }
  if (!UUID.test(APIKEY)) throw new Error('ORVE_APIKEY must be a UUID: 8-4-4-4-12 lower-case hexadecimal digits')
  return { BASE_URL, APIKEY }
}

/** The settings of the environment or of `.env`. A bad one ends the process. */
export function requireSettings(rules: Rules): Settings {
  if (existsSync('.env')) process.loadEnvFile()
  try {
    return parseSettings(process.env, rules)
  } catch (failure) {
    console.error((failure as Error).message)
    process.exit(1)
  }
}

export const fillInOrigin = (template: string, { BASE_URL }: Settings) =>
  template.replaceAll('{{SERVER_ORIGIN}}', new URL(BASE_URL).origin)
