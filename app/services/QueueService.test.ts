/*
 * Runs the change queue, its replays and the loading of server data in a test app whose server can
 * hold or spoil a request. A test fills the stored queue, lets a replay or a direct call send
 * changes, and compares what the server received with what is still queued. Held requests fix the
 * moment at which two actions overlap, so the order of `reached` and `release` matters.
 */
import { describe, expect, test } from 'vitest'
import { createTestApp, openContacts, untilFalse } from '../../tests/support/testApp'
import { body, FENNA, JOAQUIN, noReply, PIN, status, TEUN, ZOE } from '../../tests/support/testServer'
import { ProfileController } from '../badges/ProfileController'
import { startUp } from '../startUp'
import type { QueueItem } from './changes'
import type { UserRecord } from './records'

const add = (param: UserRecord): QueueItem => ({ func: 'addContact', param })
const remove = ({ userName }: UserRecord): QueueItem => ({ func: 'deleteContact', param: userName })
const note = (text: string): QueueItem => ({ func: 'saveNote', param: { user: ZOE.userName, note: text } })
const profile = (company: string): QueueItem => ({ func: 'profile', param: { userName: FENNA.userName, company } })
const withQueue = (...queue: QueueItem[]) => createTestApp({ stored: { queue } })

// The new profile takes the old one's slot and so stays first, while a second equal addition
// counts as a change of its own. The profile still says 'New' at the end because the queue holds a
// snapshot of `record`.
test('a newer profile takes the place of the older; everything else is appended, as it was then', () => {
  const { QueueService, queue, logLines } = withQueue(profile('Old'), add(ZOE))
  const record = { userName: FENNA.userName, company: 'New' }
  QueueService.addToQueue('profile', record)
  record.company = 'Typed later'
  QueueService.addToQueue('addContact', ZOE)
  expect(queue()).toEqual([profile('New'), add(ZOE), add(ZOE)])
  expect(logLines()).toEqual(['item exists in queue.. replacing', 'new item in queue.. adding'])
})

describe('a replay', () => {
  test('sends in order, reports its progress and removes the queue', async () => {
    const { QueueProcessingService, server, disk, logged } = withQueue(
      add(ZOE),
      note('Hi'),
      profile('New'),
      remove(TEUN),
    )
    await QueueProcessingService.processQueue()
    expect(server.lines().filter((line) => !line.startsWith('GET /pin'))).toEqual([
      'POST /contacts',
      'PUT /contacts/note',
      'PUT /users/',
      `DELETE /contacts/${TEUN.userName}`,
    ])
    expect(logged.filter(([, first]) => first === 'Status').map(([, , percent]) => percent)).toEqual([25, 50, 75, 100])
    expect([logged.at(-1), disk.has('queue')]).toEqual([['log', 'Queue processed'], false])
  })

  // An empty list is truthy, so the third case passes the 'Queue is empty' check, loops zero times
  // and then removes the key.
  test.each([
    [{ online: false, stored: { queue: [add(ZOE)] } }, "Not online so don't processQueue", true],
    [{}, 'Queue is empty', false],
    [{ stored: { queue: [] } }, 'Queue processed', false],
  ])('has nothing to send (%#)', async (options, logLine, keepsKey) => {
    const { QueueProcessingService, server, disk, logLines } = createTestApp(options)
    await QueueProcessingService.processQueue()
    expect([server.requests, logLines().at(-1), disk.has('queue')]).toEqual([[], logLine, keepsKey])
  })

  // The addition goes out by POST, then the note fails at its PUT. No reply is status 0 and the
  // portal's page has status 200, so both count as troubles that may pass, while 400 and 404 take
  // the note out. The error ends the loop either way, so TEUN is not tried.
  test.each([
    ['no reply', noReply, true],
    ['a Wi-Fi portal', body('<html>'), true],
    ...[500, 401, 403, 408, 429].map((code) => [`status ${code}`, status(code), true] as const),
    ...[400, 404].map((code) => [`status ${code}`, status(code), false] as const),
  ] as const)('stops at %s, and keeps what may still pass', async (_, meddler, stays) => {
    const { QueueProcessingService, server, queue } = withQueue(add(ZOE), note('Hi'), add(TEUN))
    server.meddle('PUT', meddler)
    await expect(QueueProcessingService.processQueue()).rejects.toBe('Error retrieving user')
    expect(queue()).toEqual(stays ? [note('Hi'), add(TEUN)] : [add(TEUN)])
  })

  // This 404 answers the PIN check and not the change's own request, so it does not prove the
  // change hopeless.
  test.each([status(404), body({ valid: false })])(
    'keeps everything once when the PIN check fails',
    async (meddler) => {
      const { QueueProcessingService, server, queue } = withQueue(add(ZOE), add(ZOE))
      server.meddle('GET /pin', meddler)
      await expect(QueueProcessingService.processQueue()).rejects.toBeDefined()
      expect(queue()).toEqual([add(ZOE), add(ZOE)])
    },
  )

  // `dispatch` takes the unknown item out before it throws. Left in, it would stop each replay
  // before the addition behind it.
  test('started by the online event drops an unknown item and keeps the rest for the next', async () => {
    const app = withQueue({ func: 'dance' } as unknown as QueueItem, add(ZOE))
    await startUp(app)
    app.phone.setOnline(true)
    await expect.poll(() => app.logged.at(-1)).toEqual(['error', 'Error in queueError: Unknown function'])
    expect(app.queue()).toEqual([add(ZOE)])

    app.phone.setOnline(true)
    await expect.poll(() => app.logLines().at(-1)).toBe('Queue processed...triggered by (online)')
    expect(app.server.contactsOf(FENNA)).toEqual([ZOE.userName])
  })

  // The notes are watched, so `waiting` leaves them out of the replay. Their callers see the
  // failure once it comes, and then the notes leave the queue.
  test('neither waits for, nor sends, nor forgets notes whose own request hangs', async () => {
    const { QueueProcessingService, UserServiceInterface, server, queue } = withQueue(add(TEUN))
    const hanging = server.hold('PUT')
    const notes = ['One', 'Two'].map((text) => UserServiceInterface.saveNote({ user: ZOE.userName, note: text }))
    await QueueProcessingService.processQueue()
    expect([server.contactsOf(FENNA), queue()]).toEqual([[TEUN.userName], [note('One'), note('Two')]])

    hanging.release()
    expect(await Promise.allSettled(notes)).toMatchObject([{ status: 'rejected' }, { status: 'rejected' }])
    expect(queue()).toEqual([])
  })

  // `replay` lists its items when it starts, so TEUN is left to the second one. That begins after
  // the first has ended and no longer finds ZOE, which makes two POSTs and not three.
  test('spares what is queued meanwhile, and a second one sends nothing twice', async () => {
    const { QueueProcessingService, QueueService, server, queue } = withQueue(add(ZOE))
    const slow = server.hold('POST')
    const first = QueueProcessingService.processQueue()
    await slow.reached
    QueueService.addToQueue('addContact', TEUN)
    const second = QueueProcessingService.processQueue()
    slow.release()
    await first
    expect(queue()).toEqual([add(TEUN)])
    await second
    expect(server.lines().filter((line) => line === 'POST /contacts')).toHaveLength(2)
  })
})

test('an added contact waits while its request hangs, and leaves only if the server will never take it', async () => {
  const { UserServiceInterface, server, queue } = createTestApp()
  server.meddle('POST', status(400))
  const saving = UserServiceInterface.saveContact(ZOE)
  // No `await` comes before this check: the change must be queued by the time the call returns.
  expect(queue()).toEqual([add(ZOE)])
  await expect(saving).rejects.toMatchObject({ status: 400 })
  expect(queue()).toEqual([])
})

describe('an older change never undoes a newer one', () => {
  // The saved profile first replaces the refused one in the queue, then leaves when its request
  // succeeds.
  test('a saved profile takes out the one that was refused', async () => {
    const { UserServiceInterface, queue } = withQueue(profile('Refused'), add(ZOE))
    await UserServiceInterface.updateProfile({ ...FENNA, company: 'Saved' })
    expect(queue()).toEqual([add(ZOE)])
  })

  // The waiting addition shares the note's subject, so `finish` keeps the note whatever the
  // failure.
  test('a note that fails stays behind the addition of its contact', async () => {
    const { UserServiceInterface, queue } = withQueue(add(ZOE))
    await expect(UserServiceInterface.saveNote({ user: ZOE.userName, note: 'Hi' })).rejects.toBeDefined()
    expect(queue()).toEqual([add(ZOE), note('Hi')])
  })

  // Both notes share a subject, so the new request starts when the old one's turn has ended. Side
  // by side, the held 'Old' could arrive last and overwrite 'New'.
  test('a note waits for the older one that a replay is sending', async () => {
    const app = createTestApp({ stored: { queue: [note('Old')], contactList: [{ _id: ZOE, note: 'Old' }] } })
    app.server.giveContacts(FENNA, ZOE)
    const slow = app.server.hold('PUT')
    const replay = app.QueueProcessingService.processQueue()
    await slow.reached
    const saving = app.UserServiceInterface.saveNote({ user: ZOE.userName, note: 'New' })
    await app.UserServiceInterface.getContactList()
    slow.release()
    await Promise.all([replay, saving])
    expect([app.server.account(FENNA).contacts[0]?.note, app.queue()]).toEqual(['New', []])
  })

  // The offline call replaces the older profile in the queue. When the refusal comes, nothing puts
  // the older one back.
  test('a profile that is refused late does not replace one queued meanwhile', async () => {
    const { UserServiceInterface, phone, queue } = createTestApp({ stored: { pin: '99999' } })
    const older = UserServiceInterface.updateProfile({ userName: FENNA.userName, company: 'Old' })
    phone.setOnline(false)
    await UserServiceInterface.updateProfile({ userName: FENNA.userName, company: 'New' })
    await expect(older).rejects.toBe("PIN doesn't match")
    expect(queue()).toEqual([profile('New')])
  })
})

describe('a load never hides a change', () => {
  // The server's TEUN and JOAQUIN pass through the open changes in order: ZOE is added, the note
  // set, TEUN removed.
  test('that waits after a failed replay', async () => {
    const app = withQueue(add(ZOE), note('Hi'), remove(TEUN), profile('New'))
    app.server.giveContacts(FENNA, TEUN, JOAQUIN)
    app.server.meddle('POST', noReply)
    const contacts = openContacts(app)
    await contacts.loaded
    expect(app.store.read('contactList')).toMatchObject([{ _id: JOAQUIN }, { _id: ZOE, note: 'Hi' }])

    await untilFalse(ProfileController(app).profileLoading)
    expect(app.store.read('profile')?._id).toEqual({ ...FENNA, company: 'New' })
  })

  // The held reply still lists TEUN, and both changes have left the queue. Only `made`, read from
  // the position noted at `beginLoad`, can still apply them.
  test('that was made, and went through, while its reply was on the way', async () => {
    const app = createTestApp({ stored: { contactList: [{ _id: TEUN }] } })
    app.server.giveContacts(FENNA, TEUN)
    const stale = app.server.hold('GET /contacts', 'reply')
    const contacts = openContacts(app)
    await stale.reached
    await contacts.delete(0)
    await contacts.scan(ZOE)
    // Raised by hand, so that the wait below ends only when something lowers it again.
    contacts.contactLoading.value = true
    stale.release()
    await untilFalse(contacts.contactLoading)
    expect(contacts.listed()).toEqual([ZOE.userName])
  })
})

// The old replay still has TEUN to send when another user's name and PIN are stored. If it went
// on, TEUN could land in that user's contacts.
test('nothing begun before a logout has effect after it', async () => {
  const app = withQueue(add(JOAQUIN), add(TEUN))
  const held = [app.server.hold('POST /contacts', 'reply'), app.server.hold('GET /users', 'reply')]
  openContacts(app)
  const screen = ProfileController(app)
  await Promise.all(held.map(({ reached }) => reached))
  await screen.logout()

  app.store.write('userName', ZOE.userName)
  app.store.write('pin', PIN)
  await openContacts(app).loaded
  for (const { release } of held) release()
  await openContacts(app).loaded
  // The whole disk is compared, so a leftover queue or profile of the first user fails the test.
  expect(Object.fromEntries(app.disk)).toEqual({ userName: ZOE.userName, pin: PIN, contactList: [] })
  expect(app.server.contactsOf(ZOE)).toEqual([])
})
