/*
 * Checks what reaches the sink when a value is logged: fields named as secrets are dropped, secret
 * texts and numbers are masked, and a failure shrinks to its status and body.
 */
import { expect, test } from 'vitest'
import { createTestApp } from '../../tests/support/testApp'
import { PIN, TEST_SETTINGS } from '../../tests/support/testServer'
import { HttpFailure } from './http'

const { APIKEY } = TEST_SETTINGS

// The 99999 in an address or JSON text is masked for its place, such as after `pin=`, without
// being compared with a stored PIN.
test.each([
  ['a field', { _id: { userName: 'a' }, pin: 99999, apikey: 'x' }, { _id: { userName: 'a' } }],
  ['a text', `wrong key ${APIKEY} or PIN ${PIN}`, 'wrong key *** or PIN ***'],
  ['a number', { given: [4711, 12] }, { given: ['***', 12] }],
  [
    'an address with an earlier PIN',
    'Cannot GET /pin/a@b.nl/99999?pin=99999&x=1',
    'Cannot GET /pin/a@b.nl/***?pin=***&x=1',
  ],
  ['a failure', new HttpFailure(400, { echo: `pin ${PIN}` }), { status: 400, body: { echo: 'pin ***' } }],
  ['a failure as text', String(new HttpFailure(400, { pin: '99999' })), 'HttpFailure: status 400, body {"pin":"***"}'],
])('secrets are kept out of %s', (_, value, written) => {
  const { log, logged } = createTestApp()
  log.warn(value)
  expect(logged).toEqual([['warn', written]])
})
