import type { Needs } from '../module'
import type { ScanOptions, ScanResult } from '../platform/platform'
import { readVCard, type VCardValue } from '../platform/vcard'
import { NO_QR_CODE, NO_VALID_USERNAME } from '../services/failures'
import type { UserRecord } from '../services/records'

const OPTIONS: ScanOptions = {
  preferFrontCamera: false,
  showFlipCameraButton: true,
  prompt: 'Place a QR-code inside the scan area',
  formats: 'QR_CODE',
}
const LONGEST_USER_NAME = 40

/** Whether `\S+@\S+\.\S+` matches somewhere. The pattern itself takes seconds on a badge full of at signs. */
export const containsAddress = (text: string) =>
  text.split(/\s+/).some((word) => {
    const at = word.indexOf('@', 1)
    return at > 0 && word.lastIndexOf('.', word.length - 2) > at + 1
  })

export function createQRScanner({ scanBarcode, ready, log }: Needs<'scanBarcode' | 'ready' | 'log'>) {
  /** Only the first occurrence of a property counts, even when it is empty. */
  function parse(text: string) {
    const taken = new Map<string, VCardValue>()
    for (const [name, [first]] of readVCard(text)) {
      if (first?.length) taken.set(name, first)
      else log.warn(`no valid data found for field: ${name}`)
    }
    const values = Object.fromEntries(taken) as { email?: string; n?: string[]; tel?: string }
    log.log('PARSE RESULT', values)
    return values
  }

  /** Every check runs, so that the log shows all that is wrong with a badge. The first failure is the outcome. */
  function toRecord({ text, format, cancelled }: ScanResult): UserRecord {
    const failures: string[] = []
    const fail = (failure: string, logLine: unknown) => {
      failures.push(failure)
      log.log(logLine)
    }

    if (cancelled) fail(`User cancelled: ${cancelled}`, cancelled)
    if (format !== OPTIONS.formats) fail(NO_QR_CODE, `No QR-code format, isntead it is: ${format}`)
    log.log(`SCAN OK: ${text}`)
    const { email = '', n, tel } = parse(text)
    if (!containsAddress(email)) fail(NO_VALID_USERNAME, `Invalid emailadres found: ${email}`)
    if (email.length > LONGEST_USER_NAME) fail(NO_VALID_USERNAME, 'Username too long')
    if (failures.length > 0) throw failures[0]

    const [lastname, surname, insertion] = n ?? [null, null, null]
    return { userName: email, email, lastname, surname, insertion, phone: tel }
  }

  return {
    /** Opens the scanner and turns the badge into a user record. */
    async scan() {
      await ready
      const result = await scanBarcode(OPTIONS).catch((failure: unknown) => {
        log.error(`SCAN FAILED: ${String(failure)}`)
        throw failure
      })
      return toRecord(result)
    },
  }
}
