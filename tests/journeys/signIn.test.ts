/*
 * Covers the ways into the app, by badge, registration or e-mail, and the profile with its PIN and
 * avatar. Most tests use the ordinary `visitor` and hand pictures to the scanner. For a live
 * camera, the `withCamera` fixture writes a film, starts a separate Chromium that plays it, and
 * returns a visitor in that browser. The page keeps a list of the streams it has opened, which
 * `openCameras` counts to show whether a camera was released.
 */
import { chromium, type Page } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { ownVCard } from '../../app/badges/ownVCard'
import { qrPixels } from '../../dev-server/badges'
import { launchOptions } from '../../scripts/chromium'
import { expect, GRAVATARS, test as journey } from '../support/journey'
import { FENNA, noReply, status, ZOE } from '../support/testServer'
import { badgeOf, qrPicture, type Visitor } from '../support/visitor'

/**
 * The capitals in the user name are deliberate test data: registering is expected to store it in
 * lower case but to keep the e-mail address as typed.
 */
const NEWCOMER = { userName: 'Ada@Newcomer.example', surname: 'Ada', lastname: 'Ångström', phone: '+44 7700 900999' }

/** A film of one grey picture, in the format that Chromium plays as a camera. */
function toFilm(rows: number[][]) {
  // Width and height are both the number of rows, so the picture has to be square. `FRAME`
  // introduces the only frame.
  const header = `YUV4MPEG2 W${rows.length} H${rows.length} F10:1 Ip A1:1 C420jpeg\nFRAME\n`
  // One brightness byte per pixel comes first, then two colour planes at half the width and
  // height. For 100 rows that is 10,000 bytes followed by 5,000. The value 128 means no colour,
  // which leaves the picture grey.
  return Buffer.concat([Buffer.from(header), Buffer.from(rows.flat()), Buffer.alloc(rows.length ** 2 / 2, 128)])
}

/**
 * The variable lives in the page, where the script added by `withCamera` creates it. This line
 * only tells TypeScript its type.
 */
declare const cameras: MediaStream[]
/**
 * A stream stops being active once all its tracks have ended, so released cameras drop out of the
 * count.
 */
const openCameras = (page: Page) => page.evaluate(() => cameras.filter(({ active }) => active).length)

const test = journey.extend<{ withCamera: (shows?: string, permission?: 'deny') => Promise<Visitor> }>({
  async withCamera({ newVisitor }, use, { outputDir }) {
    const browsers: { close(): Promise<void> }[] = []
    // `use` hands the test a function, so each test decides what its camera shows and whether
    // permission is given. The code after `use` runs when the test is over.
    await use(async (shows = 'nothing', permission) => {
      const film = `${outputDir}/camera.y4m`
      mkdirSync(outputDir, { recursive: true })
      // For `nothing`, a code is still generated to get a picture of a valid size, and then each
      // row is overwritten with one even grey.
      writeFileSync(film, toFilm(qrPixels(shows).map((row) => (shows === 'nothing' ? row.fill(90) : row))))
      // The film and the permission are fixed when Chromium starts, so every camera needs a
      // browser of its own. The last option either accepts the permission prompt automatically or
      // denies it.
      const browser = await chromium.launch(
        launchOptions(
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${film}`,
          permission ? '--deny-permission-prompts' : '--use-fake-ui-for-media-stream',
        ),
      )
      browsers.push(browser)
      const visitor = await newVisitor(browser)
      // An init script runs before the page's own scripts on every load, so the app gets the
      // wrapped function from the start.
      await visitor.page.addInitScript(() => {
        // `getUserMedia` fails when it is called without its object, hence the `bind`. Where
        // `mediaDevices` is absent, `open` stays undefined and nothing is wrapped.
        const open = navigator.mediaDevices?.getUserMedia.bind(navigator.mediaDevices)
        Object.assign(window, { cameras: [] })
        if (open)
          navigator.mediaDevices.getUserMedia = (wish) => open(wish).then((camera) => (cameras.push(camera), camera))
      })
      return visitor
    })
    await Promise.all(browsers.map((browser) => browser.close()))
  },
})

test('a newcomer shows the badge to the camera, gets the PIN by mail and saves the profile', async ({
  withCamera,
  server,
}) => {
  const visitor = await withCamera(ownVCard(NEWCOMER))
  await visitor.start()
  await visitor.button('Scan badge').click()
  await expect(visitor.field('Last name')).toHaveValue('Ångström')
  // The camera must already be released by the time the scanned name is in the form.
  expect(await openCameras(visitor.page)).toBe(0)
  await expect(visitor.text('PIN is not set or invalid.')).toBeVisible()
  await expect(visitor.button('Save')).toBeDisabled()

  await visitor.button('Send PIN').click()
  await expect(visitor.mark('Send PIN', 'succeeded')).toBeVisible()
  expect(server.mails).toMatchObject([{ to: NEWCOMER.userName }])
  // The mail ends with the PIN, so its last five characters are what the newcomer would type.
  await visitor.field('PIN').fill(server.mails[0]!.text.slice(-5))

  await visitor.field('Website').fill('newcomer.example')
  await expect(visitor.page.locator('.has-error')).toHaveText('Website')
  await expect(visitor.button('Save')).toBeDisabled()
  await visitor.field('Website').fill('https://newcomer.example')
  await expect(visitor.page.locator('.valid')).toHaveText('Website')
  await visitor.button('Save').click()
  await expect(visitor.mark('Save', 'succeeded')).toBeVisible()
  await expect(visitor.text('PIN is not set or invalid.')).toBeHidden()
  expect(server.account(NEWCOMER).record).toMatchObject({ ...NEWCOMER, website: 'https://newcomer.example' })
})

test('the camera is released when it is switched, cancelled or has taken a photo', async ({ withCamera, server }) => {
  const visitor = await withCamera()
  await visitor.startSignedIn('/tab/contacts')
  await visitor.button('Add contact').click()
  await expect(visitor.text('Place a QR-code inside the scan area')).toBeVisible()
  await visitor.button('Switch camera').click()
  await expect(visitor.button('Switch camera')).toBeVisible()
  // Exactly one stream may be open after the switch: the old camera has to be released, not merely
  // left behind.
  expect(await openCameras(visitor.page)).toBe(1)
  await visitor.button('Cancel').click()
  await expect(visitor.text("You don't have any contacts yet.")).toBeVisible()
  expect(await openCameras(visitor.page)).toBe(0)

  await visitor.openTab('Profile')
  await expect(visitor.page.getByRole('progressbar')).toBeHidden()
  await visitor.button('Change avatar').click()
  await visitor.answer('Do you want to change your avatar?', 'Yes')
  await visitor.answer('Choose your prefered method.', 'Camera')
  await visitor.button('Take photo').click()
  // The base64 text of a JPEG file starts with `/9j/`, so this checks the content as well as the
  // declared type.
  await expect.poll(() => server.account(FENNA).record.avatar).toMatch(/^data:image\/jpeg;base64,\/9j\//)
  expect(await openCameras(visitor.page)).toBe(0)
})

test('a refused camera is explained', async ({ withCamera }) => {
  const visitor = await withCamera('nothing', 'deny')
  await visitor.start()
  await visitor.button('Scan badge').click()
  await visitor.answer('No permission to use the camera.', 'OK')
})

test('a picture that is no badge is explained, and a real one signs in', async ({ visitor }) => {
  await visitor.start()
  // Three pictures tell the outcomes apart: a readable code without a user name, a screenshot
  // without any code, and a real badge. The two failures must leave the visitor able to scan
  // again.
  await visitor.scan('Scan badge', qrPicture('https://orve.example'))
  await visitor.answer('No valid username found', 'OK')
  await visitor.scan('Scan badge', await visitor.page.screenshot())
  await visitor.answer('No QR-code recognized, please try again.', 'OK')
  await visitor.scan('Scan badge', badgeOf(ZOE))
  await expect(visitor.field('Company')).toHaveValue(ZOE.company)
})

test('the avatar is the Gravatar until a photo is picked, and never a broken picture', async ({ visitor }) => {
  const { page } = visitor
  const avatar = page.locator('.contactAvatar img')
  // Only the first request for a Gravatar fails, so the avatar is hidden at first and the pull
  // below can fetch it.
  await page.route(GRAVATARS, (route) => route.abort(), { times: 1 })
  await visitor.startSignedIn()
  await expect(visitor.title).toHaveText('Profile')
  await expect(page.getByRole('progressbar')).toBeHidden()
  await expect(avatar).toBeHidden()

  await visitor.pull()
  await expect(avatar).toHaveAttribute('src', /^data:image\/png;base64,/)
  await visitor.button('Change avatar').click()
  await visitor.answer('Do you want to change your avatar?', 'Yes')
  await visitor.choosePicture(visitor.button('Library'), await page.screenshot())
  await expect(avatar).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  // The screenshot is larger and need not be square, so the picked picture has to be brought to
  // 160 by 160 pixels.
  await expect(avatar).toHaveJSProperty('naturalWidth', 160)
  await expect(avatar).toHaveJSProperty('naturalHeight', 160)
})

test('registering by e-mail', async ({ visitor, server }) => {
  const { page } = visitor
  await visitor.start('/register')
  await visitor.field('First name').fill('Ada')
  await visitor.field('Email').fill('Ada@')
  await expect(page.locator('.valid')).toHaveText('First name')
  await expect(page.locator('.has-error')).toHaveText('Email')
  await visitor.field('Email').fill(NEWCOMER.userName)
  // The first name and the e-mail address are valid by now, but Login stays disabled until the
  // last name is filled in too.
  await expect(visitor.button('Login')).toBeDisabled()
  await visitor.field('Last name').fill('Ångström')

  const restore = server.meddle('POST', status(500))
  await visitor.button('Login').click()
  await expect(visitor.mark('Login', 'failed')).toBeVisible()
  restore()
  // Pressing Enter in a field must submit the form just as the button does. The values typed
  // before the failed attempt are still there.
  await visitor.field('Email').press('Enter')
  await expect(visitor.title).toHaveText('Profile')
  // `toEqual` also fails on extra fields with a value, so nothing beyond these four may be stored.
  expect(server.account(NEWCOMER).record).toEqual({
    userName: 'ada@newcomer.example',
    email: 'Ada@Newcomer.example',
    surname: 'Ada',
    lastname: 'Ångström',
  })
})

test('logging in by e-mail', async ({ visitor, server }) => {
  const login = visitor.button('Login')
  const message = visitor.page.locator('.form-error')
  await visitor.start('/login-email')
  await visitor.field('Email').fill('nobody@orve.example')
  await login.click()
  await expect(message).toHaveText('This user does not exist')

  // No reply at all must not be taken for an unknown user, so the message differs. The 404 further
  // down does mean an unknown user, and it marks the field as well.
  server.meddle('GET /users/nobody', noReply)
  await login.click()
  await expect(message).toHaveText('Unable to login')
  await expect(visitor.mark('Login', 'failed')).toBeVisible()

  server.meddle('GET /users/nobody', status(404))
  await login.click()
  await expect(visitor.page.locator('.has-error')).toBeVisible()
  await expect(message).toHaveText('This user does not exist')
  // Trying the same address again is pointless, so Login stays disabled until the field changes.
  await expect(login).toBeDisabled()

  // The address is typed in capitals and must still find the account.
  await visitor.field('Email').fill(ZOE.userName.toUpperCase())
  await login.click()
  await expect(visitor.field('First name')).toHaveValue('Zoë')
})

test('the links of the LinkedIn help open outside the app', async ({ visitor }) => {
  await visitor.usePhone({ platform: 'iOS' })
  await visitor.startSignedIn()
  await visitor.link('How to find my LinkedIn username?').click()
  for (const words of ['edit your', 'enable your', 'How to customize']) await visitor.link(words).click()
  expect(await visitor.phoneCalls('open')).toEqual([
    'https://www.linkedin.com/profile/public-profile-settings',
    'https://help.linkedin.com/app/answers/detail/a_id/83/ft/eng',
    'https://help.linkedin.com/app/answers/detail/a_id/87/ft/eng',
  ])
  // The links open outside, so the help screen must still be showing after all three clicks.
  await expect(visitor.title).toHaveText('LinkedIn')
})
