/*
 * Checks what surrounds the single screens: redirects, the history of each tab, the back buttons,
 * storage on the device, and the clean state after a logout. The tests move through the app by
 * address, by tab and by going back, then compare title, URL and fields. Those about storage also
 * look at the disk, both as `onDisk` returns it and in the raw form that `readDisk` gives. Writing
 * happens in the background, so the disk is polled before a reload that depends on it.
 */
import { readFileSync } from 'node:fs'
import { ownVCard } from '../../app/badges/ownVCard'
import { readDisk } from '../support/disk'
import { expect, test } from '../support/journey'
import { FENNA, PIN, TEST_WEB_APP, TEUN, ZOE } from '../support/testServer'
import { APP, badgeOf } from '../support/visitor'

test('without a profile the tabs lead to the sign-in, even before the phone is ready', async ({ visitor, server }) => {
  await visitor.usePhone({ platform: 'iOS', ready: false })
  for (const address of ['', '/tab/contacts/someone']) {
    // Setting the length empties the array in place, so the visitor goes on logging into the same
    // one. Without this, the second round would also find the two lines of the first.
    visitor.logged.length = 0
    await visitor.start(address)
    await expect(visitor.button('Scan badge')).toBeVisible()
    await expect(visitor.page).toHaveURL(`${APP}#/home`)
    await expect(visitor.backButton).toBeHidden()
    expect(visitor.logged).toEqual(['User is not logged in, redirecting to the login page.', '[]'])
  }
  expect(server.requests).toEqual([])
})

test('once signed in, an address that names no tab screen leads to the profile', async ({ visitor }) => {
  await visitor.startSignedIn()
  // `/register` is a working screen for someone without a profile, but a signed-in visitor must be
  // sent on from it as well.
  for (const address of ['', '/tab', '/no/such/screen', '/register']) {
    await visitor.start(address)
    await expect(visitor.title).toHaveText('Profile')
    await expect(visitor.page).toHaveURL(`${APP}#/tab/profile`)
  }
})

test('each tab keeps its history, its screens and their scroll position', async ({ visitor, server }) => {
  const { title, backButton, page } = visitor
  await visitor.startSignedIn()
  // Typing starts after loading has ended, so that a late reply with the profile cannot touch the
  // unsaved text.
  await expect(page.getByRole('progressbar')).toBeHidden()
  await visitor.field('Company').fill('Not saved yet')

  await visitor.openTab('Schedule')
  await visitor.link('Wilhelmina Adeyemo').click()
  await expect(title).toHaveText('Wilhelmina Adeyemo')
  await visitor.openTab('Profile')
  await expect(backButton).toBeHidden()
  await expect(visitor.field('Company')).toHaveValue('Not saved yet')

  await visitor.openTab('Schedule')
  await expect(title).toHaveText('Wilhelmina Adeyemo')
  await backButton.click()
  // `toBeInViewport` does not scroll by itself, so this passes only if the list is back at its
  // earlier position.
  await expect(visitor.link('Wilhelmina Adeyemo')).toBeInViewport()
  await visitor.link('Casimir Ndlovane').click()
  await expect(title).toHaveText('Casimir Ndlovane')
  await page.goBack()
  await expect(title).toHaveText('Schedule')

  // The tabs were opened repeatedly, yet just two requests match, so returning to a tab must not
  // load its data again.
  expect(server.lines().filter((line) => /eventSchedule|users/.test(line))).toHaveLength(2)
})

test("the browser's Back never reaches a screen from before a reset", async ({ visitor }) => {
  const { title, page } = visitor
  await visitor.start()
  await visitor.link('Register using email').click()
  await visitor.field('First name').fill('Typed before')
  await page.goBack()
  await visitor.link('I already have an ORVE account').click()
  await visitor.field('Email').fill(FENNA.userName)
  await visitor.button('Login').click()
  await expect(title).toHaveText('Profile')
  await expect(visitor.backButton).toBeHidden()
  // The history from before the login has to be unreachable: going back from the profile must not
  // bring up a sign-in screen.
  await page.goBack()
  await expect(page).toHaveURL(`${APP}#/tab/profile`)

  // Visiting another tab gives the history some signed-in entries, which going back after the
  // logout must not reach.
  await visitor.openTab('QR')
  await visitor.openTab('Profile')
  await visitor.button('Logout').click()
  await visitor.answer('Are you sure you want to log out?', 'Yes')
  await expect(title).toHaveText('Login')
  await page.goBack()
  await expect(page).toHaveURL(`${APP}#/home`)
  await visitor.link('Register using email').click()
  // The name typed before the login must be gone too, since a reset discards the old screens along
  // with their fields.
  await expect(visitor.field('First name')).toHaveValue('')
})

test("Android's back button steps back within a tab, and then leaves the app", async ({ visitor }) => {
  await visitor.usePhone({ platform: 'Android' })
  await visitor.startSignedIn('/tab/qrcode')
  await visitor.openTab('Profile')
  await visitor.link('What is the PIN for?').click()
  await expect(visitor.title).toHaveText('PIN')
  // The press leads to the tab's own first screen and not to the QR tab that was visited before.
  // With nothing left to step back to, the next press leaves the app.
  await visitor.pressPhoneBack()
  await expect(visitor.title).toHaveText('Profile')
  expect(await visitor.phoneCalls('exitApp')).toHaveLength(0)
  await visitor.pressPhoneBack()
  expect(await visitor.phoneCalls('exitApp')).toHaveLength(1)
})

// The disk must behave the same whether the worker runs, its script fails to load, or the `Worker`
// constructor is missing altogether.
for (const worker of ['runs', 'does not load', 'cannot be made'])
  test(`what is typed survives a reload, unreadable on the disk (the worker ${worker})`, async ({ visitor }) => {
    if (worker === 'does not load') await visitor.page.route('**/vault.worker*', (route) => route.abort())
    if (worker === 'cannot be made') await visitor.page.addInitScript('Worker = undefined')
    await visitor.startSignedIn('', { pin: undefined })
    await visitor.field('PIN').fill(PIN)
    // The reload may come only after the PIN has reached the disk, or there would be nothing to
    // restore.
    await expect.poll(() => visitor.onDisk('pin')).toBe(PIN)
    await visitor.page.reload()
    await expect(visitor.field('PIN')).toHaveValue(PIN)

    const { raw, keyIsExtractable } = await readDisk(visitor.page)
    expect(raw).not.toMatch(new RegExp(`${PIN}|${FENNA.userName}|${FENNA.lastname}`))
    // With a key that is not extractable, a script can use it but cannot export its bytes.
    expect(keyIsExtractable).toBe(false)
    expect(await visitor.page.evaluate(() => localStorage.length)).toBe(0)
  })

test('a disk that cannot be read is reported once, and is as it was at the next start', async ({ visitor }) => {
  const { page } = visitor
  await visitor.usePhone({ platform: 'iOS', online: false })
  await visitor.startSignedIn('', { queue: [{ func: 'addContact', param: TEUN }] })
  await page.route(
    '**/vault.worker*',
    (route) => {
      const script = readFileSync(TEST_WEB_APP + new URL(route.request().url()).pathname, 'utf8')
      // The added statement runs before the worker's own code, so every attempt to open the
      // database there throws. The rest of the script is the real one, read from the app's folder
      // by the path of the request.
      const body = `indexedDB.open = () => { throw new Error('Connection lost') }; ${script}`
      return route.fulfill({ contentType: 'text/javascript', body })
    },
    { times: 1 },
  )
  await page.reload()
  await visitor.setPhone({ badge: ownVCard(ZOE) })
  await visitor.button('Scan badge').click()
  await expect(visitor.field('First name')).toHaveValue(ZOE.surname)
  // A badge was scanned after the failure, yet the list must hold just this one alert.
  expect(await visitor.phoneCalls('alert')).toEqual([expect.stringContaining('Nothing will be kept on this phone')])

  // The altered script was served a single time, so this reload gets the real worker. FENNA's
  // profile and the queued TEUN must be back, with no trace of the scan made in between.
  await page.reload()
  await expect(visitor.field('First name')).toHaveValue(FENNA.surname)
  expect(await visitor.onDisk('queue')).toContain(TEUN.userName)
})

test('after a logout the next visitor sees nothing of the previous one', async ({ visitor, server }) => {
  server.giveContacts(FENNA, TEUN)
  await visitor.startSignedIn('/tab/contacts')
  await visitor.link('Teun').click()
  await visitor.openTab('Profile')
  await expect(visitor.page.getByRole('progressbar')).toBeHidden()
  // The reply to FENNA's refresh is held back past her logout and released once ZOE is signed in.
  // Arriving that late, it must not bring back anything of the earlier session.
  const late = server.hold('GET /users', 'reply')
  await visitor.pull()
  await late.reached

  await visitor.button('Logout').click()
  await visitor.answer('Are you sure you want to log out?', 'Yes')
  // The logout has to finish clearing the disk before the next badge is scanned, so that what is
  // found later can be judged on its own.
  await expect.poll(async () => (await readDisk(visitor.page)).texts).toEqual({})
  await visitor.scan('Scan badge', badgeOf(ZOE))
  await expect(visitor.field('Company')).toHaveValue(ZOE.company)
  late.release()

  await visitor.page.goBack()
  await expect(visitor.page).toHaveURL(`${APP}#/tab/profile`)
  await expect(visitor.field('PIN')).toHaveValue('')
  await visitor.openTab('Contacts')
  await expect(visitor.text('Your PIN is not set or is incorrect')).toBeVisible()
  await expect(visitor.backButton).toBeHidden()
  // All stored texts are searched at once and without regard to case, so a leftover in any of them
  // is found.
  expect(JSON.stringify((await readDisk(visitor.page)).texts)).not.toMatch(/fenna|teun/i)
})
