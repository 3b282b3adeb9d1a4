/*
 * Opens each screen at the size of a small phone, checks it with axe, and then looks for boxes
 * whose content is wider than they are. One table drives the tests, and gives each address a text
 * to wait for.
 */
import axe from 'axe-core'
import { expect, test } from '../support/journey'
import { FENNA, TEUN, ZOE } from '../support/testServer'

/**
 * Unbroken words of 78 and 120 letters try the layout with text that has no spaces to wrap at.
 */
const LONG_NAME = {
  ...ZOE,
  userName: 'long@orve.example',
  lastname: 'Wolfeschlegel'.repeat(6),
  company: 'Firm'.repeat(30),
}

/** Each screen with a text that shows once it is filled. */
const SCREENS = {
  '/home': 'Scan badge',
  '/register': 'First name',
  '/login-email': 'If you already have a profile',
  '/tab/schedule': 'Closing drinks',
  '/tab/schedule/2/1': 'Turbine Hall',
  '/tab/schedule/2/1/feedback': 'Feedback Idris',
  '/tab/contacts': 'Molenhoek',
  [`/tab/contacts/${LONG_NAME.userName}`]: 'Save note',
  '/tab/profile': 'Send PIN',
  '/tab/profile/linkedin-help': 'Learn more',
  '/tab/profile/pin-help': 'The PIN is used',
  '/tab/qrcode': 'QR-code',
  '/tab/tweets': 'Full house',
}

/** These texts are in the accent colour itself, by design. */
const IN_ACCENT_COLOUR = /profile-help|schedule-speaker-(name|subject)/

test.use({ viewport: { width: 320, height: 568 }, contextOptions: { reducedMotion: 'reduce' } })

for (const [address, text] of Object.entries(SCREENS)) {
  test(`${address} is accessible and fits a small phone`, async ({ visitor, server }) => {
    const { page } = visitor
    server.giveContacts(FENNA, LONG_NAME, TEUN)
    // Addresses under /tab start signed in, with the long name already among the stored contacts.
    if (address.startsWith('/tab')) await visitor.startSignedIn(address, { contactList: [{ _id: LONG_NAME }] })
    else await visitor.start(address)
    // Without this wait the checks could run on a screen that is still empty, and pass.
    await expect(visitor.text(text).first()).toBeAttached()

    // This defines `axe` in the page, which the next call uses.
    await page.evaluate(axe.source)
    const { violations } = await page.evaluate<axe.AxeResults>(
      'axe.run({ rules: { "meta-viewport": { enabled: false } } })',
    )
    // Lesser violations are let through. Each fault holds its rule and its HTML, so a failed
    // comparison shows where to look.
    const faults = violations
      .filter(({ impact }) => impact === 'serious' || impact === 'critical')
      .flatMap(({ id, nodes }) => nodes.map(({ html }) => `${id}: ${html}`))
      .filter((fault) => !(fault.startsWith('color-contrast') && IN_ACCENT_COLOUR.test(fault)))
    expect(faults).toEqual([])

    // A box is listed when its content sticks out sideways, such as 340 pixels in a width of 320.
    const overflowing = await page
      .locator('header, nav, .content, .card, .person')
      .evaluateAll((boxes) => boxes.filter((box) => box.scrollWidth > box.clientWidth).map((box) => box.outerHTML))
    expect(overflowing).toEqual([])
  })
}
