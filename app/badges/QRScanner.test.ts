/*
 * Checks the path from scanned text to user record, the address test it relies on and the choice
 * of QR version. The scan helper replaces the phone's scanner with a fixed result, so each case
 * exercises the real parsing and checks. Badges are written by hand with card or made by ownVCard,
 * which shows that the app can read its own.
 */
import fc from 'fast-check'
import { expect, test } from 'vitest'
import { createTestApp } from '../../tests/support/testApp'
import { ownVCard } from './ownVCard'
import { containsAddress } from './QRScanner'
import { QRService } from './QRService'

const card = (lines: string) => `BEGIN:VCARD\n${lines}\nEND:VCARD`
/**
 * The address itself has 6 characters, so a length of 40 puts 34 times x in front. That hits the
 * limit for user names exactly.
 */
const addressOfLength = (length: number) => 'a@b.nl'.padStart(length, 'x')
const named = (userName: string) => ({ userName, email: userName })

/**
 * The promise is handed back without waiting, so a test can expect a record or a refusal, and read
 * the log afterwards.
 */
function scan(text: string, format = 'QR_CODE') {
  const app = createTestApp({ overrides: { scanBarcode: () => Promise.resolve({ text, format, cancelled: false }) } })
  return { result: app.QRScanner.scan(), logLines: app.logLines }
}

test.each([
  [
    card('N:Berg;Ann;van\nTEL:06\nTEL:07\nEMAIL: Ann@B.nl \nORG:Firm'),
    { ...named(' Ann@B.nl '), lastname: 'Berg', surname: 'Ann', insertion: 'van', phone: '06' },
  ],
  [
    card(`EMAIL:${addressOfLength(40)}`),
    { ...named(addressOfLength(40)), lastname: null, surname: null, insertion: null },
  ],
  [
    ownVCard({ userName: 'a@b.nl', email: 'other@b.nl', surname: 'Ann' }),
    { ...named('a@b.nl'), lastname: '', surname: 'Ann' },
  ],
  [ownVCard({ userName: 'a@b.nl', lastname: 'B\nEMAIL:x@y.z' }), { ...named('a@b.nl'), lastname: 'B\nEMAIL:x@y.z' }],
])('a badge becomes a user record (%#)', async (text, record) => {
  // The name parts arrive as last name, first name, insertion, and are null without an N line. A
  // line break inside a last name doesn't start a new property, so the EMAIL text in it stays part
  // of the name. Fields that are undefined, such as a missing phone, are skipped by toEqual.
  expect(await scan(text).result).toEqual(record)
})

// An empty first EMAIL line hides the good one after it, as the first occurrence counts. The row
// with 200,000 at signs would stall a plain pattern match.
test.each([
  [card(`EMAIL:${addressOfLength(41)}`), 'Username too long'],
  [card('EMAIL:ann@localhost'), 'Invalid emailadres found: ann@localhost'],
  [card('EMAIL:\nEMAIL:a@b.nl'), 'no valid data found for field: email'],
  [card(`EMAIL:${'@'.repeat(200_000)}`), 'Username too long'],
  ['https://orve.example', 'SCAN OK: https://orve.example'],
])('a badge without a valid address is refused (%#)', async (text, logLine) => {
  const { result, logLines } = scan(text)
  await expect(result).rejects.toBe('No valid username found')
  expect(logLines()).toContain(logLine)
})

// Wrong format and missing address both fail here. The format is checked first, so its message is
// the one thrown.
test('the first failing check decides, and the log shows them all', async () => {
  const { result, logLines } = scan('123', 'EAN_13')
  await expect(result).rejects.toBe('No QR-code recognized, please try again.')
  expect(logLines()).toEqual([
    'No QR-code format, isntead it is: EAN_13',
    'SCAN OK: 123',
    'PARSE RESULT',
    'Invalid emailadres found: ',
  ])
})

test('the address check accepts exactly what its pattern accepts', () => {
  // The few characters are those that matter to the pattern, so short random texts often come
  // close to an address. The fixed seed repeats the same run each time.
  const text = fc.string({ unit: fc.constantFrom(...'aa@@.. \n'), maxLength: 10 })
  const agrees = fc.property(text, (candidate) => containsAddress(candidate) === /\S+@\S+\.\S+/.test(candidate))
  fc.assert(agrees, { seed: 1, numRuns: 20_000 })
})

test('the QR version is the smallest that holds the text', () => {
  const version = (length: number) => QRService.determineOptimalVersion('é'.repeat(length))
  // The lengths sit on both sides of a limit: 14 still fits version 1 and 15 needs version 2,
  // while 666 is the most that version 20 holds.
  expect([0, 14, 15, 62, 63, 213, 666].map(version)).toEqual([1, 1, 2, 4, 5, 10, 20])
  expect(() => version(667)).toThrow('Maxiumum length = 666; Given length = 667')
})
