/*
 * Wraps a Playwright page in the actions and sights of a visitor, so that journeys needn't know
 * selectors or browser protocols. Locators are made once and looked up anew at each use, so they
 * outlive a restart of the app. A phone's bridge and values on the disk only take effect at a
 * start, so `usePhone` comes before `start` or `startSignedIn`, and the other phone methods after
 * it.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { ownVCard } from '../../app/badges/ownVCard'
import type { UserRecord } from '../../app/services/records'
import type { Stored } from '../../app/store'
import { qrPixels, toPng } from '../../dev-server/badges'
import { readDisk, writeDisk } from './disk'
import { bridgeScript, type Phone, type PhoneOptions } from './fakeBridge'
import { signedIn } from './stored'
import { FENNA, PIN } from './testServer'

/** Another origin than the app server's, as on a phone. */
export const APP = 'http://localhost:8000/'

/**
 * Exists in the page only, where the bridge script sets it. The functions given to `page.evaluate`
 * run there, so they can name it.
 */
declare const phone: Phone

export const qrPicture = (text: string) => toPng(qrPixels(text))
export const badgeOf = (record: UserRecord) => qrPicture(ownVCard(record))

export type Visitor = ReturnType<typeof createVisitor>

/** What a visitor does and sees, in the words of the journeys. */
export function createVisitor(page: Page) {
  // Names match on a part of the text, so several buttons may fit; the first is taken, where
  // Playwright would otherwise refuse to click.
  const button = (name: string) => page.getByRole('button', { name }).first()
  const link = (name: string) => page.getByRole('link', { name })
  const title = page.getByRole('heading', { level: 1 })

  async function choosePicture(opener: Locator, buffer: Buffer) {
    // The wait begins before the click, or the chooser could open unnoticed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), opener.click()])
    await chooser.setFiles({ name: 'picture.png', mimeType: 'image/png', buffer })
  }

  /** With a finger where the screen takes touches, else with the mouse. */
  async function drag(target: Locator, by: { x: number; y: number }) {
    // A trial click scrolls the target into view and waits until it is still, without pressing it,
    // so that the box measured next holds.
    await target.click({ trial: true })
    const box = (await target.boundingBox())!
    // Starts in the middle, 20 pixels below the top edge. For a row at x 0 that is 360 wide, a
    // swipe of -120 goes from 180 at share 0, through 132 at 0.4, to 60 at 1.
    const point = (share: number) => ({ x: box.x + box.width / 2 + by.x * share, y: box.y + 20 + by.y * share })
    if (await page.evaluate(() => 'ontouchstart' in window)) {
      // Only Chromium offers such a session, so the touch branch, like `compose`, needs that
      // browser.
      const screen = await page.context().newCDPSession(page)
      await screen.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] })
      for (const share of [0.2, 0.4, 0.6, 0.8, 1]) {
        await screen.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(share)] })
      }
      await screen.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    } else {
      await page.mouse.move(point(0).x, point(0).y)
      await page.mouse.down()
      // Moves in steps, as the finger does, so that the app sees a drag and not one jump.
      await page.mouse.move(point(1).x, point(1).y, { steps: 5 })
      await page.mouse.up()
    }
  }

  return {
    page,
    title,
    button,
    link,
    choosePicture,
    field: (name: string) => page.getByLabel(name, { exact: true }),
    text: (text: string) => page.getByText(text),
    mark: (name: string, outcome: 'succeeded' | 'failed') => button(name).getByRole('img', { name: outcome }),
    backButton: page.getByRole('button', { name: 'Back', exact: true }),
    contactNames: page.getByRole('listitem').getByRole('heading'),
    openTab: (name: string) => page.getByRole('navigation').getByRole('link', { name }).click(),
    swipe: (row: Locator) => drag(row, { x: -120, y: 0 }),
    pull: () => drag(page.locator('.content'), { x: 0, y: 200 }),
    // Gives the decrypted text: a string as it is, other values as JSON, and undefined for a key
    // that isn't stored.
    onDisk: async (key: keyof Stored) => (await readDisk(page)).texts[key],

    async start(address = '') {
      // Going to the same page with only another `#` address would not reload it. The blank page
      // in between makes this a real start.
      await page.goto('about:blank')
      await page.goto(`${APP}#${address}`)
    },

    /** Starts the app as a visitor who signed in earlier and has entered the right PIN. */
    async startSignedIn(address = '', stored: Partial<Stored> = {}) {
      await this.start()
      // The first start makes the key with which `writeDisk` encrypts; the visible title shows
      // that the app has come up.
      await expect(title).toBeVisible()
      // Values in `stored` win over those of the signed-in visitor. The app reads them at the
      // second start.
      await writeDisk(page, { ...signedIn(FENNA, PIN), ...stored })
      await this.start(address)
      await expect(page.getByRole('navigation')).toBeVisible()
    },

    async scan(buttonName: string, picture: Buffer) {
      await button(buttonName).click()
      await choosePicture(button('Choose a picture'), picture)
    },

    /** Types a word as a phone keyboard does, and leaves it unfinished. */
    async compose(input: Locator, text: string) {
      await input.focus()
      const keyboard = await page.context().newCDPSession(page)
      await keyboard.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length })
    },

    async answer(message: string, buttonName: string) {
      const dialog = page.getByRole('alertdialog').filter({ hasText: message })
      await dialog.getByRole('button', { name: buttonName }).click()
    },

    /** From the next start on, the page finds a phone's bridge. */
    async usePhone(options: PhoneOptions) {
      const body = bridgeScript(options)
      // The route stays, but each start runs the script again and makes a new `phone`, without the
      // recorded calls or anything set by `setPhone`.
      await page.route('**/cordova.js', (route) => route.fulfill({ contentType: 'text/javascript', body }))
    },
    // The fields travel to the page as data, so functions can't be replaced this way.
    setPhone: (state: Partial<Phone>) => page.evaluate((fields) => void Object.assign(phone, fields), state),
    setPhoneOnline: (online: boolean) => page.evaluate((state) => phone.setOnline(state), online),
    pressPhoneBack: () => page.evaluate(() => phone.fire('backbutton')),
    /** The first argument of each call of a plug-in's operation. */
    phoneCalls: (name: string) =>
      page.evaluate((wanted) => phone.calls.filter(([called]) => called === wanted).map(([, first]) => first), name),
  }
}
