/*
 * Plays random stories of visitor actions and network faults against the test app and test server,
 * and checks that no promised change gets lost. Each request is parked until a "land" step settles
 * it, so replies can arrive in any order. Meanwhile the world records what the visitor may count
 * on, and the phone's stored contact list is held against that after each step. At the end the
 * world recovers, and the server's data must agree too.
 */
import fc from 'fast-check'
import { expect, test, vi } from 'vitest'
import { createTestApp, openContacts } from '../../tests/support/testApp'
import { createTestServer, FENNA, JOAQUIN, PIN, TEUN, ZOE } from '../../tests/support/testServer'
import { findContact, type UserRecord } from './records'

/**
 * The server handles a request whose reply is lost, but never sees a lost request. Both reject the
 * app's fetch.
 */
const FATES = ['answered', 'request lost', 'reply lost', 'server error', 'never ends'] as const

const contact = fc.constantFrom<UserRecord>(ZOE, JOAQUIN, TEUN)
const step = <Kind extends string, Value>(kind: Kind, value: fc.Arbitrary<Value>, weight: number) => ({
  arbitrary: fc.record({ kind: fc.constant(kind), value }),
  weight,
})
const nothing = fc.constant(undefined)
const often = fc.constantFrom(true, true, false)

const steps = fc.array(
  fc.oneof(
    step('add', contact, 4),
    step('remove', contact, 2),
    step('note', contact, 4),
    step('profile', nothing, 2),
    step('replay', nothing, 2),
    step('refresh', nothing, 1),
    step('restart', nothing, 1),
    step('online', often, 2),
    step('right PIN', often, 2),
    // Requests stay in the air until one of these picks one and decides its fate.
    step('land', fc.record({ pick: fc.nat(5), fate: fc.constantFrom(...FATES) }), 6),
    step('land', fc.record({ pick: fc.nat(5), fate: fc.constant('answered' as const) }), 10),
  ),
  { maxLength: 80, size: 'max' },
)
type Step = (typeof steps extends fc.Arbitrary<infer Steps> ? Steps : never)[number]

/** Whether a contact is listed, where that is certain, and the time of the last note that must not be lost. */
interface Promised {
  /**
   * Undefined while the outcome of a removal is uncertain; the check then skips the contact.
   */
  listed?: boolean
  note: number
}

/** A visitor's phone on a bad network, and what the app has promised the visitor so far. */
function createWorld() {
  const server = createTestServer()
  let inTheAir: ((fate: (typeof FATES)[number]) => Promise<void>)[] = []
  let hasEndlessRequest = false
  const network = {
    fetch: (request: Request) =>
      new Promise<Response>((resolve, reject) =>
        inTheAir.push(async (fate) => {
          // The fetch stays unsettled for good, and only a restart gets rid of it.
          if (fate === 'never ends') return void (hasEndlessRequest = true)
          if (fate === 'server error') return resolve(Response.json({}, { status: 503 }))
          const reply = fate === 'request lost' ? undefined : await server.fetch(request)
          if (reply && fate === 'answered') resolve(new Response(await reply.text(), reply))
          else reject(new Error(fate))
        }),
      ),
  }
  let app = createTestApp({ server: network })
  let screen = openContacts(app)

  // Counts the steps. Notes and company names hold the step number as text, so a larger number is
  // a later change.
  let clock = 0
  const promised = new Map<string, Promised>()
  let promisedProfile = 0
  /** For each change that has no outcome yet, what would be promised if the app were closed now. */
  const undecided = new Set<() => unknown>()

  /** A change is promised unless the visitor is shown its failure. */
  function follow(change: Promise<unknown>, promise: () => unknown, onFailure = () => {}) {
    undecided.add(promise)
    void change.then(promise, onFailure).finally(() => undecided.delete(promise))
  }

  /** Lets everything run that is not waiting for a request. */
  const rest = async () => {
    for (let turn = 0; turn < 3; turn++) await new Promise(setImmediate)
  }

  async function land(pick: number, fate: (typeof FATES)[number]) {
    // The remainder keeps the pick in range: with 3 requests in the air, pick 5 takes the one at
    // index 2. With none, splice returns an empty list and nothing lands.
    await inTheAir.splice(pick % inTheAir.length, 1)[0]?.(fate)
    await rest()
  }

  function remove(userName: string) {
    const position = screen.listed()?.indexOf(userName) ?? -1
    if (position < 0) return
    // A removal that failed and was not queued may or may not have reached the server.
    const promise: Promised = { note: 0 }
    // A fresh object replaces the earlier promise. A note save still under way holds the old
    // object, so its late success no longer counts.
    promised.set(userName, promise)
    const deleteContact = vi.spyOn(app.UserServiceInterface, 'deleteContact')
    void screen.delete(position)
    // The spy gives the promise that the service returned. This needs the screen to call the
    // service before `delete` returns.
    const removal = deleteContact.mock.results.at(-1)!.value as Promise<unknown>
    const removed = () => (promise.listed = false)
    // A failed removal still counts if its name waits in the queue. Otherwise `listed` stays
    // undefined.
    follow(removal, removed, () => app.queue().some(({ param }) => param === userName) && removed())
  }

  async function restart() {
    await rest()
    inTheAir = []
    hasEndlessRequest = false
    // A change without an outcome counts as promised, since the visitor has seen no failure.
    for (const promise of undecided) promise()
    undecided.clear()
    app = createTestApp({ server: network, disk: new Map(app.disk), online: app.isOnline() })
    screen = openContacts(app)
  }

  async function take({ kind, value }: Step) {
    const now = ++clock
    const isListed = ({ userName }: UserRecord) => screen.listed()?.includes(userName)
    if (kind === 'add' && !isListed(value) && !screen.pinError.value) {
      promised.set(value.userName, { listed: true, note: 0 })
      void screen.scan(value)
    }
    if (kind === 'remove') remove(value.userName)
    if (kind === 'note' && isListed(value)) {
      const entry = promised.get(value.userName)
      // Saves can settle out of order. If the note of step 9 succeeds before that of step 7, the
      // maximum keeps 9.
      const saved = () => entry && (entry.note = Math.max(entry.note, now))
      follow(app.UserServiceInterface.saveNote({ user: value.userName, note: `${now}` }), saved)
    }
    if (kind === 'profile') {
      const saved = () => (promisedProfile = Math.max(promisedProfile, now))
      follow(app.UserServiceInterface.updateProfile({ ...FENNA, company: `${now}` }), saved)
    }
    if (kind === 'replay') app.QueueProcessingService.processQueue().catch(() => {})
    if (kind === 'refresh') void screen.loadContacts()
    if (kind === 'online') app.phone.setOnline(value)
    if (kind === 'right PIN') app.store.write('pin', value ? PIN : '99999')
    if (kind === 'land') await land(value.pick, value.fate)
    if (kind === 'restart') await restart()
    await rest()
  }

  async function landEverything() {
    await rest()
    while (inTheAir.length > 0) await land(0, 'answered')
  }

  /** A replay stops at a change that the server will never take, so it may take several. */
  async function recover() {
    if (hasEndlessRequest) await restart()
    app.phone.setOnline(true)
    app.store.write('pin', PIN)
    await landEverything()
    // With 2 changes queued there are up to 3 replays: `left` is 2, 1 and 0.
    for (let left = app.queue().length; left >= 0; left--) {
      const replay = app.QueueProcessingService.processQueue().then(
        () => true,
        () => false,
      )
      // Awaiting the replay first would hang, because its requests settle only when they are
      // landed here.
      await landEverything()
      if (await replay) return
    }
    throw new Error('No replay succeeded')
  }

  function expectPromisesKept(contacts: Parameters<typeof findContact>[0]) {
    for (const [userName, { listed, note }] of promised) {
      if (listed === undefined) continue
      const entry = findContact(contacts, userName)
      expect(Boolean(entry), `${userName} is listed`).toBe(listed)
      // At least, not exactly: a later note whose save failed for the app may have reached the
      // server all the same. An empty or absent note counts as 0.
      expect(Number(entry?.note ?? 0), `the note on ${userName}`).toBeGreaterThanOrEqual(note)
    }
  }

  return {
    take,
    recover,
    checkPhone: () => expectPromisesKept(app.store.read('contactList')),
    checkServer() {
      const { contacts, record } = server.account(FENNA)
      expect(app.queue()).toEqual([])
      expectPromisesKept(contacts.map(({ record, note }) => ({ _id: record, note })))
      expect(Number(record.company) || 0, 'the profile').toBeGreaterThanOrEqual(promisedProfile)
    },
  }
}

test('whatever the network does, the phone shows and the server gets all that the visitor was promised', async () => {
  const promisesAreKept = fc.asyncProperty(steps, async (story) => {
    const world = createWorld()
    for (const step of story) {
      await world.take(step)
      world.checkPhone()
    }
    await world.recover()
    world.checkServer()
  })
  // The fixed seed gives the same 500 stories in each run, so a failure can be repeated.
  await fc.assert(promisesAreKept, { seed: 2016, numRuns: 500 })
})
