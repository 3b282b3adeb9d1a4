/*
 * Runs the contact list and contact detail controllers in a test app with a fake server and phone,
 * and checks what the visitor would see. The tests drive scans, loads, deletions and note saving
 * through the controllers' own methods, with app.server.meddle making a chosen request fail. The
 * last table covers the address that a website text opens.
 */
import { expect, test } from 'vitest'
import { createTestApp, openContacts } from '../../tests/support/testApp'
import { FENNA, noReply, PIN, TEUN, ZOE } from '../../tests/support/testServer'
import { ContactDetailController, toWebAddress } from './ContactDetailController'

// Both start-up steps fail: the replay of ZOE's queued badge is logged, and the load after it sets
// pinError. The scan of TEUN then ends in the alert alone.
test('a wrong PIN raises the banner even after a failed replay, and blocks scanning until a load succeeds', async () => {
  const app = createTestApp({ stored: { pin: '99999', queue: [{ func: 'addContact', param: ZOE }] } })
  const screen = openContacts(app)
  await screen.loaded
  expect(app.logged).toContainEqual(['error', "Error in queue or getting contacts: PIN doesn't match"])

  await screen.scan(TEUN)
  expect(app.phone.calls).toEqual([['alert', expect.stringContaining('Your PIN is not set or incorrect.')]])

  app.store.write('pin', PIN)
  await screen.loadContacts()
  expect([screen.pinError.value, screen.listed()]).toEqual([false, [ZOE.userName]])
})

test('a badge is listed once, and without a word the second time', async () => {
  const app = createTestApp({ online: false })
  const screen = openContacts(app)
  await screen.loaded
  // User names are compared with their capitals, so the upper-case copy is a new contact while the
  // second ZOE is refused before it is queued: three scans, two queue items.
  const shouted = { ...ZOE, userName: ZOE.userName.toUpperCase() }
  for (const record of [ZOE, ZOE, shouted]) await screen.scan(record)
  expect(screen.listed()).toEqual([ZOE.userName, shouted.userName])
  expect(app.queue()).toHaveLength(2)
  expect(app.phone.calls.map(([name]) => name)).not.toContain('alert')
})

test('a removal that fails stays off the screen, and says so', async () => {
  const app = createTestApp()
  app.server.giveContacts(FENNA, ZOE, TEUN)
  const screen = openContacts(app)
  await screen.loaded
  app.server.meddle('DELETE', noReply)
  // ZOE, at position 0, leaves the list before the reply is known, and the failure doesn't bring
  // the entry back.
  await screen.delete(0)
  expect([screen.listed(), screen.infoMessage.value]).toEqual([[TEUN.userName], 'Unable to delete user'])
})

test('a note that fails gives the cross', async () => {
  const app = createTestApp({ stored: { contactList: [{ _id: ZOE }] } })
  const screen = ContactDetailController(app, ZOE.userName)
  app.server.meddle('PUT', noReply)
  await screen.saveNote()
  expect([screen.showUpdateSucces.value, screen.showUpdateError.value]).toEqual([false, true])
})

test.each([
  ['http://example.org', 'http://example.org'],
  ['HTTPS://Example.org/a', 'HTTPS://Example.org/a'],
  ['example.org/a:b', 'http://example.org/a:b'],
  ['example.org:8080', 'http://example.org:8080'],
  ['javascript:alert(1)', undefined],
  [' file:///etc/hosts', undefined],
  ['tel:0612345678', undefined],
])('the website %j opens as %j', (website, address) => {
  expect(toWebAddress(website)).toBe(address)
})
