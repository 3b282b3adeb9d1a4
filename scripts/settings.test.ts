/*
 * Checks which server addresses and keys the settings accept, and that a refusal names the setting
 * at fault.
 */
import { expect, test } from 'vitest'
import { parseSettings } from './settings'

const ORVE_APIKEY = '0a1b2c3d-0000-4000-8000-00000000abcd'

test.each([
  ['https://api.example:8443/private', true, true],
  ['http://localhost:8016/private', true, false],
  ['http://127.0.0.1/private', true, false],
  ['http://127.0.0.1.example/private', false, false],
  ['https://api.example/private/', false, false],
  ['https://api.example;script-src/private', false, false],
  [undefined, false, false],
])('%j suits the web build: %s, a package: %s', (ORVE_BASE_URL, ...suits) => {
  // Index 0 is the web build, which allows loopback HTTP, and index 1 a package. So the row for
  // localhost:8016, true and false, expects settings first and an error second.
  for (const [index, allowLoopbackHttp] of [true, false].entries()) {
    const parse = () => parseSettings({ ORVE_BASE_URL, ORVE_APIKEY }, { allowLoopbackHttp })
    if (suits[index]) expect(parse()).toEqual({ BASE_URL: ORVE_BASE_URL, APIKEY: ORVE_APIKEY })
    else expect(parse).toThrow(/^ORVE_BASE_URL must be .*$/)
  }
})

// A missing key and one with upper-case digits are refused alike.
test.each([undefined, ORVE_APIKEY.toUpperCase()])('the key %j is refused', (key) => {
  const environment = { ORVE_BASE_URL: 'https://api.example/private', ORVE_APIKEY: key }
  expect(() => parseSettings(environment, { allowLoopbackHttp: true })).toThrow(/^ORVE_APIKEY must be a UUID/)
})
