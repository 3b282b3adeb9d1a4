/*
 * Checks what a screen gets from the user service: the exact requests that go out, what waits in
 * the queue, and the results or failures handed back. The table `CHANGES` drives one set of tests
 * over the different kinds of change, so a new kind needs a row there. The remaining tests cover
 * the PIN, the reading of server data, the offline copy and the PIN mail.
 */
import { describe, expect, test } from 'vitest'
import { createTestApp, type TestApp } from '../../tests/support/testApp'
import { body, FENNA, noReply, PIN, status, TEST_SETTINGS, ZOE } from '../../tests/support/testServer'
import type { QueueItem } from './changes'
import { PLACEHOLDER_PIN } from './OnlineUserService'

type Call = (users: TestApp['UserServiceInterface']) => Promise<unknown>

const apikey = TEST_SETTINGS.APIKEY
const own = { apikey, userName: FENNA.userName, pin: PIN }
const PIN_CHECK = { line: `GET /pin/${FENNA.userName}/${PIN}`, fields: { apikey } }
const NOTE = { user: ZOE.userName, note: 'Call back' }

/**
 * `request` is what the server must receive after the PIN check, and `refusal` is what the caller
 * gets when that check says no. The refusals differ because a deletion puts a text before the
 * shared one and a note replaces it.
 */
const CHANGES: { call: Call; item: QueueItem; request: object; refusal: string }[] = [
  {
    call: (users) => users.saveContact(ZOE),
    item: { func: 'addContact', param: ZOE },
    request: { line: 'POST /contacts', fields: { ...own, content: ZOE } },
    refusal: "PIN doesn't match",
  },
  {
    call: (users) => users.updateProfile(FENNA),
    item: { func: 'profile', param: FENNA },
    request: { line: 'PUT /users/', fields: { ...own, content: FENNA } },
    refusal: "PIN doesn't match",
  },
  {
    // A slash or question mark left as it is would change the path, so '/' becomes %2F and '?'
    // becomes %3F, while '+' and '@' go out unescaped.
    call: (users) => users.deleteContact("a+b/../é?#'@x.nl"),
    item: { func: 'deleteContact', param: "a+b/../é?#'@x.nl" },
    request: { line: 'DELETE /contacts/a+b%2F..%2F%C3%A9%3F%23%27@x.nl', fields: own },
    refusal: "Error sycning contacts: PIN doesn't match",
  },
  {
    call: (users) => users.saveNote(NOTE),
    item: { func: 'saveNote', param: NOTE },
    request: { line: 'PUT /contacts/note', fields: { ...own, contactEmail: ZOE.userName, note: NOTE.note } },
    refusal: 'Error retrieving user',
  },
]

describe.each(CHANGES)('$item.func', ({ call, item, request, refusal }) => {
  test('goes out after a PIN check', async () => {
    const { UserServiceInterface, server, disk } = createTestApp()
    server.giveContacts(FENNA, ZOE)
    await call(UserServiceInterface)
    expect(server.requests).toEqual([PIN_CHECK, request])
    expect(disk.has('queue')).toBe(false)
  })

  // Neither call is awaited, so the queue must be filled before each returns. The second profile
  // replaces the first, while other equal changes pile up.
  test('is in the queue before anything is sent, also behind one that hangs', () => {
    const { UserServiceInterface, server, queue } = createTestApp()
    server.hold('GET /pin')
    void call(UserServiceInterface)
    expect(queue()).toEqual([item])
    void call(UserServiceInterface)
    expect(queue()).toEqual(item.func === 'profile' ? [item] : [item, item])
  })

  // A wrong PIN is the exception among the failures shown to the visitor: the change stays queued,
  // to be sent again later.
  test('fails and waits when the PIN is wrong', async () => {
    const { UserServiceInterface, queue } = createTestApp({ stored: { pin: '99999' } })
    await expect(call(UserServiceInterface)).rejects.toBe(refusal)
    expect(queue()).toEqual([item])
  })

  test('waits at once while offline', async () => {
    const { UserServiceInterface, server, queue, logLines } = createTestApp({ online: false })
    const result = call(UserServiceInterface)
    expect(queue()).toEqual([item])
    await result
    expect([server.requests, logLines()]).toEqual([[], ['Using the offline service', 'new item in queue.. adding']])
  })
})

// A 500 may pass later, but the other three changes are watched and leave once their callers see
// the failure. The reversed order matters: with the addition of ZOE sent first and still waiting,
// the note for ZOE would stay behind it.
test('after a failed request only an added contact waits', async () => {
  const { UserServiceInterface, server, queue } = createTestApp()
  for (const method of ['POST', 'PUT', 'DELETE']) server.meddle(method, status(500))
  for (const { call } of CHANGES.toReversed()) await expect(call(UserServiceInterface)).rejects.toBeDefined()
  expect(queue()).toEqual([{ func: 'addContact', param: ZOE }])
})

test.each([true, false])('a note is stored before anything is sent (online: %s)', async (online) => {
  const { UserServiceInterface, store } = createTestApp({ online, stored: { contactList: [{ _id: ZOE }] } })
  const saving = UserServiceInterface.saveNote(NOTE).catch(() => {})
  expect(store.read('contactList')).toEqual([{ _id: ZOE, note: NOTE.note }])
  await saving
})

// A text that is no decimal number gives way to the placeholder. A number goes out exactly as
// stored, so ' 007 ' keeps its spaces and zeros.
test.each([
  [undefined, PLACEHOLDER_PIN],
  ['', PLACEHOLDER_PIN],
  ['NaN', PLACEHOLDER_PIN],
  ['0x1F', PLACEHOLDER_PIN],
  [' 007 ', ' 007 '],
  ['-1.5e3', '-1.5e3'],
])('the stored PIN %j goes out as %j', (pin, sent) => {
  expect(createTestApp({ stored: { pin } }).UserServiceInterface.getUserPin()).toBe(sent)
})

// The text 'true' does not do for `valid`. One entry without a record fails the whole list,
// although the status is 200.
test.each([
  ['GET /pin', body({ valid: 'true' }), "PIN doesn't match"],
  ['GET /pin', body(''), "PIN doesn't match"],
  ['GET /pin', body('<html>Log in to the Wi-Fi'), 'Error verifying PIN : HttpFailure: status 200'],
  ['GET /contacts', noReply, 'HttpFailure: status 0'],
  ['GET /contacts', body(''), 'HttpFailure: status 200'],
  ['GET /contacts', body([{ note: 'no record' }]), 'HttpFailure: status 200'],
])('the contact list fails when %s goes wrong (%#)', async (line, meddler, reason) => {
  const { UserServiceInterface, server } = createTestApp()
  server.meddle(line, meddler)
  await expect(UserServiceInterface.getContactList()).rejects.toContain(`Error retrieving contacts: ${reason}`)
})

// `login` asks with the name in lower case. An unknown user is an answer, whereas a body that is
// no record is a failure in spite of its status 200.
test('a user is a record, or empty when unknown, or else a failure', async () => {
  const { UserServiceInterface, server, store } = createTestApp()
  expect(await UserServiceInterface.login(ZOE.userName.toUpperCase())).toEqual(ZOE)
  expect(server.lines()).toEqual([`GET /users/${ZOE.userName}`])
  expect(await UserServiceInterface.getUser('nobody@orve.example')).toBe('')

  server.meddle('GET /users', body({ message: 'hello' }))
  await expect(UserServiceInterface.getUser()).rejects.toMatchObject({ status: 200 })
  store.remove('userName')
  await expect(UserServiceInterface.getUser()).rejects.toBe('No user defined')
})

// A number becomes text, null stays, and lists, booleans and objects are dropped, even an object
// that `String` could not convert. `unknownField` and `exportState` are not text fields and pass
// unchanged.
test.each([
  [5, '5'],
  [{ toString: 1 }, undefined],
  [['a list'], undefined],
  [true, undefined],
  [null, null],
])('%j in a text field of the server reads as %j', async (sent, read) => {
  const { UserServiceInterface, server } = createTestApp()
  const record = (value: unknown) => ({ ...ZOE, surname: value, email: value, unknownField: [1] })
  const entry = (value: unknown) => ({ _id: record(value), note: value, base64Image: value, exportState: false })
  server.meddle('GET /users', body(record(sent)))
  server.meddle('GET /contacts', body([entry(sent)]))
  expect(await UserServiceInterface.getUser()).toEqual(record(read))
  expect(await UserServiceInterface.getContactList()).toEqual([entry(read)])
})

test('a user can be found by a social address', async () => {
  const { OnlineUserService, server } = createTestApp()
  expect(await OnlineUserService.getUserBySocialEmail(ZOE.email)).toEqual(ZOE)
  await expect(OnlineUserService.getUserBySocialEmail()).rejects.toBe('No user defined')
  server.meddle('', status(500))
  await expect(OnlineUserService.getUserBySocialEmail(ZOE.email)).rejects.toBe('Error retrieving user')
})

// Offline, the name asked for plays no part: the stored profile comes back, with the record
// wrapped in `_id`.
test('offline, reads come from the store, where a null counts as absent', async () => {
  const { UserServiceInterface: users, disk } = createTestApp({ online: false })
  expect(await users.getUser('anyone')).toEqual({ _id: FENNA })
  await expect(users.login(FENNA.userName)).rejects.toBe('No internet connection available')

  // The nulls go straight to the disk, past the store, which must read them as undefined for
  // `isLoggedIn` to say false.
  disk.set('profile', null).set('contactList', null)
  expect([users.isLoggedIn(), await users.getContactList()]).toEqual([false, []])
  await expect(users.getUser()).rejects.toBe('There is no local profile. Todo: go scan badge.')
})

describe('the PIN mail', () => {
  // The lookup uses the name in lower case, but the mail request keeps it as stored. The whole
  // profile is sent, picture included.
  test('first creates a user whom the server lacks', async () => {
    const profile = { _id: { userName: 'New@orve.example' }, base64Image: 'picture' }
    const { UserServiceInterface, server } = createTestApp({ stored: { profile, userName: 'New@orve.example' } })
    expect(await UserServiceInterface.sendPinMail()).toEqual([{ status: 'sent' }])
    expect(server.requests).toEqual([
      { line: 'GET /users/new@orve.example', fields: { apikey } },
      { line: 'POST /users', fields: { apikey, content: profile } },
      { line: 'GET /mail/New@orve.example', fields: { apikey } },
    ])
  })

  // A 404 at the lookup is a failure and not an unknown user. `catch(String)` turns the rejection
  // into text, so a call that succeeded would fail the comparison.
  test.each([
    ['GET /users', status(404), 'HttpFailure: status 404'],
    ['GET /mail', noReply, 'Error sendming mail: '],
    ['GET /mail', body([{ status: 'queued' }]), 'The mail status does not match sent, instead it matched: queued'],
    ['GET /mail', body([]), 'The mail status does not match sent'],
  ])('fails when %s goes wrong (%#)', async (line, meddler, reason) => {
    const { UserServiceInterface, server, logged } = createTestApp()
    server.meddle(line, meddler)
    expect(await UserServiceInterface.sendPinMail().catch(String)).toContain(reason)
    expect(logged.at(-1)).toEqual(['error', expect.stringContaining(`Error sending PIN mail. ${reason}`)])
  })
})
