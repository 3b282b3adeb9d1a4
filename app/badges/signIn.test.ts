/*
 * Runs the three sign-ins against a test app and checks two rules: a record from an offline
 * sign-in yields to the server's record and to the visitor's own Save, and a sign-in that ends
 * second changes nothing. A restart is played by handing one app's disk to the next.
 */
import { describe, expect, test } from 'vitest'
import { createTestApp, untilFalse, type TestApp } from '../../tests/support/testApp'
import { FENNA, PIN, ZOE } from '../../tests/support/testServer'
import type { UserRecord } from '../services/records'
import { LoginController } from './LoginController'
import { LoginEmailController } from './LoginEmailController'
import { ownVCard } from './ownVCard'
import { ProfileController } from './ProfileController'
import { RegisterController } from './RegisterController'

function byBadge(app: TestApp, record: UserRecord) {
  app.phone.badge = ownVCard(record)
  return LoginController(app).login()
}

function byRegistering(app: TestApp, { userName }: UserRecord) {
  const screen = RegisterController(app)
  screen.registerForm.fields.email.edit(userName)
  return screen.register()
}

function byEmail(app: TestApp, { userName }: UserRecord) {
  const screen = LoginEmailController(app)
  screen.form.fields.userName.edit(userName)
  return screen.login()
}

describe('a sign-in made offline', () => {
  // Differs from FENNA in two fields that the card carries, but keeps the userName and so means
  // the same account.
  const OLD_BADGE = { ...FENNA, lastname: 'Misspelt', phone: '000' }

  /** Signs in offline, and starts the app again with the right PIN. */
  async function signInOffline(record: UserRecord, { online = true } = {}) {
    const offline = createTestApp({ disk: new Map(), online: false })
    await byBadge(offline, record)
    // Map.set returns the map, so the new app starts from the same disk with the PIN added.
    const app = createTestApp({ disk: offline.disk.set('pin', PIN), online })
    const screen = ProfileController(app)
    await untilFalse(screen.profileLoading)
    return { app, screen }
  }

  test('neither hides nor overwrites the record that the server has', async () => {
    const { app, screen } = await signInOffline(OLD_BADGE)
    expect(screen.profile.value?._id).toEqual(FENNA)
    await app.QueueProcessingService.processQueue()
    expect([app.server.account(FENNA).record, app.queue()]).toEqual([FENNA, []])
  })

  test("brings a newcomer's record to the server", async () => {
    const newcomer = { userName: 'ada@newcomer.example', surname: 'Ada' }
    const { app } = await signInOffline(newcomer)
    await app.QueueProcessingService.processQueue()
    expect(app.server.account(newcomer).record).toMatchObject(newcomer)
  })

  test("gives way to the visitor's own Save", async () => {
    const { app, screen } = await signInOffline(OLD_BADGE, { online: false })
    // The app is still offline, so the Save can't reach the server before the next restart. The
    // card has no company, so 'Saved' can only come from this form.
    screen.profileForm.fields.company.edit('Saved')
    await screen.update()
    const restarted = createTestApp({ disk: app.disk })
    await restarted.QueueProcessingService.processQueue()
    expect(restarted.server.account(FENNA).record.company).toBe('Saved')
  })
})

test.each([byBadge, byRegistering, byEmail])('a sign-in that ends after another does nothing (%#)', async (signIn) => {
  const app = createTestApp({ disk: new Map() })
  const slow = app.server.hold('')
  const late = signIn(app, ZOE)
  // The late request must be under way before the other sign-in starts, or their order would be
  // left to chance.
  await slow.reached
  await byEmail(app, FENNA)
  // Cloned, since plain references would show later changes too and the comparison would always
  // hold.
  const before = structuredClone([app.disk, app.phone.calls])

  slow.release()
  await late
  expect([app.disk, app.phone.calls]).toEqual(before)
})

test('a badge that is scanned offline after another sign-in has ended is not queued', async () => {
  // The default disk is expected to hold FENNA's sign-in, which makes ZOE's scan the second one.
  const app = createTestApp({ online: false })
  await byBadge(app, ZOE)
  expect([app.store.read('userName'), app.queue()]).toEqual([FENNA.userName, []])
})
