/*
 * Drives the profile screen against a fake server, phone and disk, and compares three places that
 * must agree: what the screen shows, what is stored and what waits in the queue. Most tests start
 * with openProfile, then make requests fail or hang through app.server, or steer the dialogs
 * through app.phone. Together they pin down when the PIN is stored, when the PIN banner changes,
 * and which version of the profile survives a load or a failed upload.
 */
import { expect, test } from 'vitest'
import { createTestApp, untilFalse } from '../../tests/support/testApp'
import { body, FENNA, noReply, PIN, status } from '../../tests/support/testServer'
import { ProfileController, readPin } from './ProfileController'

/**
 * The load and the PIN check start side by side when the screen is created, so both have to be
 * awaited. pinError is undefined until the check has a verdict.
 */
async function openProfile(options?: Parameters<typeof createTestApp>[0]) {
  const app = createTestApp(options)
  const screen = ProfileController(app)
  await untilFalse(screen.profileLoading)
  await expect.poll(() => screen.pinError.value).toBeDefined()
  return { app, screen }
}

// 00712 stays text because the number 712 would lose its zeros. In ' +12x' the plus sign keeps the
// digit pattern from matching, so the parsed number 12 is used.
test.each([
  ['12345', 12345],
  [' +12x', 12],
  ['00712', '00712'],
  ['NaN', NaN],
  [undefined, NaN],
])('the stored PIN %j is held as %j', (text, held) => {
  expect(readPin(text)).toBe(held)
})

test('the store follows the PIN input, but not its emptying, nor the copy in a stored entry', async () => {
  const { app, screen } = await openProfile({
    online: false,
    stored: { pin: undefined, profile: { _id: FENNA, pin: 1 } },
  })
  // The 1 inside the stored entry is ignored: the PIN comes from its own key, which is missing
  // here and gives NaN. That is stored as 'NaN' but shown as an empty input.
  expect([app.store.read('pin'), screen.pinText.value, screen.canSave.value]).toEqual(['NaN', '', false])

  screen.pinText.value = PIN
  // Emptying the input right after filling it leaves the stored PIN alone, and the load then
  // brings it back into the input.
  screen.pinText.value = ''
  screen.profileForm.fields.company.edit('Not saved')
  await screen.loadProfile()
  expect([app.store.read('pin'), screen.pinText.value]).toEqual([PIN, PIN])
  // toEqual skips properties that are undefined, so an entry stored with an undefined pin passes
  // as one without.
  expect([app.store.read('profile'), screen.profileForm.fields.company.text]).toEqual([{ _id: FENNA }, FENNA.company])
})

test('only a refused PIN raises the banner, and only a save lowers it', async () => {
  const { app, screen } = await openProfile()
  const save = () => screen.update().then(() => [screen.showUpdateError.value, screen.pinError.value])

  // A request without a reply fails the save but says nothing about the PIN, so the cross appears
  // without the banner. The edit is stored all the same.
  const restore = app.server.meddle('', noReply)
  screen.profileForm.fields.company.edit('Kept')
  expect(await save()).toEqual([true, false])
  expect(app.store.read('profile')?._id.company).toBe('Kept')
  restore()

  screen.pinText.value = '99999'
  expect(await save()).toEqual([true, true])
  await screen.getPicture()
  expect(app.phone.calls.at(-1)).toEqual(['alert', expect.stringContaining('Your PIN is not set or incorrect.')])

  screen.pinText.value = PIN
  expect(await save()).toEqual([false, false])
})

// These requests succeed with a body that is no profile. The load has to end in its catch before
// it writes to the store.
test.each(['', '<html>', ['a list']])('the reply %j replaces no profile', async (reply) => {
  const { app, screen } = await openProfile()
  const before = app.store.read('profile')
  app.server.meddle('GET /users', body(reply))
  await screen.loadProfile()
  expect(app.store.read('profile')).toEqual(before)
  expect(app.logged.at(-1)?.slice(0, 2)).toEqual(['error', 'Error retrieving profile'])
})

test('a photo taken offline is stored and queued', async () => {
  const { app, screen } = await openProfile({ online: false })
  await screen.getPicture()
  const withPhoto = { ...FENNA, avatar: 'data:image/jpeg;base64,UEhPVE8=' }
  // One queue item is expected although savePhoto both queues the record and sends it.
  expect([app.store.read('profile')?._id, app.queue()]).toEqual([withPhoto, [{ func: 'profile', param: withPhoto }]])
  expect(app.phone.calls).toMatchObject([
    ['confirm', 'Do you want to change your avatar?', 'Confirm', ['Yes', 'No']],
    ['confirm', 'Choose your prefered method.', 'Select', ['Camera', 'Library']],
    ['getPicture', { sourceType: 1, cameraDirection: 1, quality: 100, targetWidth: 160, targetHeight: 160 }],
  ])
})

// Without a reply the photo stays queued, so it outlives the load and reaches the server with the
// replay. After status 400 it is dropped, and screen and server both end without it.
test.each([
  ['no reply', noReply, true],
  ['status 400', status(400), false],
])('a photo whose upload ends in %s waits if it may still pass', async (_, meddler, waits) => {
  const { app, screen } = await openProfile()
  const restore = app.server.meddle('PUT', meddler)
  await screen.getPicture()
  restore()
  await screen.loadProfile()
  await app.QueueProcessingService.processQueue()
  const avatar = waits ? 'data:image/jpeg;base64,UEhPVE8=' : undefined
  expect([screen.profile.value?._id.avatar, app.server.account(FENNA).record.avatar]).toEqual([avatar, avatar])
})

// Else the next start might show the older record, and a Save of that would take the waiting one's place.
test.each(['update', 'getPicture'] as const)(
  'while %s hangs, the stored profile is the one that waits',
  async (act) => {
    const { app, screen } = await openProfile()
    const hanging = app.server.hold('PUT')
    screen.profileForm.fields.company.edit('New')
    // Not awaited, as the held request would keep it from ending. hanging.reached tells when the
    // request is under way, which is when queue and store are compared.
    void screen[act]()
    await hanging.reached
    expect(app.queue()).toEqual([{ func: 'profile', param: app.store.read('profile')?._id }])
  },
)

// The phone number was edited before the load began and is replaced. What is typed during the load
// stays, even a half-finished website and an emptied PIN.
test('a load keeps what was typed since it began, and no more', async () => {
  const { app, screen } = await openProfile()
  const { company, phone, website, lastname } = screen.profileForm.fields
  app.server.account(FENNA).record = { ...FENNA, lastname: 'From the server' }
  phone.edit('Before the pull')
  const loading = screen.loadProfile()
  company.edit('Typed')
  website.edit('half an addr')
  screen.pinText.value = ''
  await loading
  expect([phone, company, website, lastname].map(({ text }) => text)).toEqual([
    FENNA.phone,
    'Typed',
    'half an addr',
    'From the server',
  ])
  // The typed company is back in the profile on the screen, while the stored one keeps the loaded
  // value until something is saved.
  expect([screen.pinText.value, screen.profile.value?._id.company]).toEqual(['', 'Typed'])
  expect(app.store.read('profile')?._id.company).toBe(FENNA.company)
})

test('a PIN mail that fails gives the cross', async () => {
  const { app, screen } = await openProfile()
  app.server.meddle('GET /mail', noReply)
  await screen.sendPin()
  expect([screen.showSuccess.value, screen.showFail.value]).toEqual([false, true])
})

test('saying no, dismissing a dialog or refusing the camera changes nothing', async () => {
  const { app, screen } = await openProfile()
  const before = new Map(app.disk)
  // The answers are used up in order: No to logging out, No to a new avatar, then Yes followed by
  // 0, a dismissed choice of method.
  app.phone.buttons = [2, 2, 1, 0]
  await screen.logout()
  await screen.getPicture()
  await screen.getPicture()
  expect(app.phone.calls.map(([name]) => name)).not.toContain('getPicture')

  app.phone.refusesCamera = true
  await screen.getPicture()
  expect([app.phone.calls.at(-1), app.disk]).toEqual([['alert', 'No permission to use the camera.'], before])
})
