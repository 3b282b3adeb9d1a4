/*
 * Checks the development server by handing it requests directly, without a network port. Most
 * tests write a request as a method and path in one line plus its fields, which `ask` sends as a
 * JSON body or a query, as the method demands. The last test works on a real data file in a
 * temporary folder.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, onTestFinished, test } from 'vitest'
import { createTestServer, FENNA, PIN, TEST_SETTINGS, ZOE } from '../tests/support/testServer'
import { createApi } from './api'
import { findAccount, openDataFile } from './data'

/**
 * Spread first in the requests below, so that a row can replace one of these fields with a wrong
 * value.
 */
const own = { apikey: TEST_SETTINGS.APIKEY, userName: FENNA.userName, pin: PIN }

function ask(server: ReturnType<typeof createTestServer>, line: string, fields: object) {
  const [method, path] = line.split(' ')
  const url = TEST_SETTINGS.BASE_URL + path
  const hasBody = method === 'POST' || method === 'PUT'
  return server.fetch(
    hasBody
      ? new Request(url, { method, body: JSON.stringify(fields) })
      : new Request(`${url}?${new URLSearchParams({ ...fields })}`, { method }),
  )
}

// The array gets 400 and not 401 because the shape is checked before the key. Deleting a contact
// that is not listed still succeeds.
test.each([
  ['GET /eventSchedule', { apikey: 'wrong' }, 401],
  ['POST /contacts', { ...own, pin: '00000', content: ZOE }, 403],
  ['PUT /users/', { ...own, userName: 'nobody@orve.example', content: ZOE }, 403],
  [`GET /contacts/${ZOE.userName}`, own, 403],
  ['POST /contacts', { ...own, content: 'Zoë' }, 400],
  ['POST /users', [], 400],
  ['PUT /contacts/note', { ...own, contactEmail: ZOE.userName, note: 'Hi' }, 404],
  [`DELETE /contacts/${ZOE.userName}`, own, 200],
])('%s with %j answers %i', async (line, fields, status) => {
  expect((await ask(createTestServer(), line, fields)).status).toBe(status)
})

// The name in capitals finds the existing account, as the lookup ignores case, so the first
// request changes nothing.
test('creating never overwrites, and updating keeps the name and the fields not sent', async () => {
  const server = createTestServer()
  await ask(server, 'POST /users', { ...own, content: { userName: FENNA.userName.toUpperCase() } })
  await ask(server, 'PUT /users/', { ...own, content: { userName: ZOE.userName, company: 'New' } })
  expect(server.account(FENNA).record).toEqual({ ...FENNA, company: 'New' })
})

test('a restart forgets nobody', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'orve-'))
  onTestFinished(() => rmSync(folder, { recursive: true }))
  const { data, save } = openDataFile(join(folder, 'data.json'))
  const body = JSON.stringify({ apikey: data.apiKey, content: { userName: 'new@orve.example' } })
  await createApi({ data, save, sendMail() {} }).request('/users', { method: 'POST', body })
  expect(findAccount(openDataFile(join(folder, 'data.json')).data, 'new@orve.example')?.pin).toMatch(/^\d{5}$/)
})
