/*
 * Drives the contact screens in a browser against a test server, from scanning a code to notes,
 * deletion, refreshing, offline work and restarts. A test usually prepares the server or the
 * phone, signs a visitor in, acts on the page, and then compares the screen with the server's
 * records or with what the visitor has on disk. Screen assertions retry until they hold, but a
 * plain `expect` on the server reads once. It therefore has to follow a retrying assertion, or
 * else go through `expect.poll`.
 */
import { createHash } from 'node:crypto'
import { ownVCard } from '../../app/badges/ownVCard'
import { expect, test } from '../support/journey'
import { signedIn } from '../support/stored'
import { body, FENNA, JOAQUIN, noReply, PIN, TEUN, ZOE } from '../support/testServer'
import { badgeOf } from '../support/visitor'

test('two visitors meet: one shows her code, the other scans it and keeps a note', async ({ newVisitor, server }) => {
  const [zoe, fenna] = [await newVisitor(), await newVisitor()]
  // A semicolon separates the parts of a name in a vCard, and the other two characters lie outside
  // ASCII. If escaping or encoding fails anywhere between the shown code and the server, this
  // value comes out changed.
  server.account(ZOE).record = { ...ZOE, insertion: 'ž; 李' }
  await zoe.startSignedIn('/tab/qrcode', signedIn(server.account(ZOE).record, PIN))
  // The picture of the code as drawn on this screen is what the second visitor scans below, so
  // drawing and reading are tested against each other.
  const code = await zoe.page.getByRole('img', { name: 'QR-code' }).screenshot()

  await fenna.startSignedIn('/tab/contacts')
  await expect(fenna.text("You don't have any contacts yet.")).toBeVisible()
  await fenna.scan('Add contact', code)
  await expect(fenna.link('Zoë ž; 李 Müllerová')).toContainText(ZOE.company)
  expect(server.account(FENNA).contacts[0]?.record).toMatchObject({
    surname: 'Zoë',
    insertion: 'ž; 李',
    phone: ZOE.phone,
  })

  await fenna.link('Zoë').click()
  await fenna.field('Note').fill('Send her the slides')
  await fenna.button('Save note').click()
  await expect(fenna.mark('Save note', 'succeeded')).toBeVisible()
  await fenna.backButton.click()

  // Without the reload that follows an addition, the note has to survive on the phone alone.
  server.meddle('GET /contacts', noReply)
  await fenna.scan('Add contact', badgeOf(TEUN))
  // Given an array, `toHaveText` demands exactly that many elements in that order. A string has to
  // match the whole text, a regular expression only a part of it.
  await expect(fenna.contactNames).toHaveText([/Zoë/, 'Teun van der Molenhoek'])
  await fenna.link('Zoë').click()
  await expect(fenna.field('Note')).toHaveValue('Send her the slides')
})

// The same test runs once per device. `finger` overrides nothing and so keeps the configured
// device, while `mouse` turns touch off and widens the window.
for (const [name, device] of Object.entries({
  finger: {},
  mouse: { isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } },
})) {
  test.describe(`with a ${name}`, () => {
    test.use(device)

    test('a swipe deletes and a pull refreshes', async ({ visitor, server }) => {
      server.giveContacts(FENNA, ZOE, TEUN)
      await visitor.startSignedIn('/tab/contacts')
      const row = visitor.page.getByRole('listitem').filter({ hasText: 'Zoë' })
      await visitor.swipe(row)
      // Nine tenths of the button must be in view, so a row that slides only partly open fails.
      await expect(row.getByRole('button', { name: 'Delete' })).toBeInViewport({ ratio: 0.9 })
      await row.getByRole('button', { name: 'Delete' }).click()
      await expect(visitor.contactNames).toHaveText([/Teun/])
      // The row may leave the screen before the server has handled the deletion, hence the poll.
      await expect.poll(() => server.contactsOf(FENNA)).toEqual([TEUN.userName])

      // The page is not told of this change, so the new name can appear only if the pull really
      // fetches the list.
      server.giveContacts(FENNA, TEUN, JOAQUIN)
      await visitor.pull()
      await expect(visitor.contactNames).toHaveText([/Teun/, /Joaquín/])
    })
  })
}

test('in a browser, contacts scanned offline reach the server when the connection returns', async ({
  visitor,
  server,
}) => {
  const context = visitor.page.context()
  await visitor.startSignedIn()
  // The wait starts before the tab opens, because an event that fires earlier would be missed. It
  // is awaited before going offline: without the network the WebAssembly file could no longer be
  // fetched, and the scan below depends on it.
  const readerLoaded = visitor.page.waitForEvent('requestfinished', (request) => request.url().endsWith('.wasm'))
  await visitor.openTab('Contacts')
  await expect(visitor.text("You don't have any contacts yet.")).toBeVisible()
  await readerLoaded

  await context.setOffline(true)
  await visitor.scan('Add contact', badgeOf(ZOE))
  await expect(visitor.contactNames).toHaveText(['Zoë Müllerová'])
  await visitor.openTab('Profile')
  // This button follows the connection, so its state shows that the app has noticed the change.
  await expect(visitor.button('Send PIN')).toBeDisabled()

  await context.setOffline(false)
  await expect(visitor.button('Send PIN')).toBeEnabled()
  await expect.poll(() => server.contactsOf(FENNA)).toEqual([ZOE.userName])
})

test('on a phone, contacts scanned offline survive a restart and reach the server later', async ({
  visitor,
  server,
}) => {
  await visitor.usePhone({ platform: 'Android', online: false })
  await visitor.startSignedIn('/tab/contacts')
  for (const record of [ZOE, TEUN]) {
    // On a phone the scan yields the text of the badge, so no picture is needed here.
    await visitor.setPhone({ badge: ownVCard(record) })
    await visitor.button('Add contact').click()
    await expect(visitor.link(record.surname)).toBeVisible()
  }
  // The disk is written in the background. TEUN is added last, so the reload has to wait until his
  // name is in the stored queue, or it could come too early to prove anything.
  await expect.poll(() => visitor.onDisk('queue')).toContain(TEUN.userName)

  await visitor.page.reload()
  await expect(visitor.contactNames).toHaveText([/Zoë/, /Teun/])
  // Neither the scans nor the restart may have sent anything while the phone was offline.
  expect(server.requests).toEqual([])
  await visitor.setPhoneOnline(true)
  // The stored queue disappears once it has been worked off. Only then is the server compared, and
  // the contacts must be there in the order of scanning: ZOE, then TEUN.
  await expect.poll(() => visitor.onDisk('queue')).toBeUndefined()
  expect(server.contactsOf(FENNA)).toEqual([ZOE.userName, TEUN.userName])
})

test('a contact survives closing the app while its request hangs', async ({ visitor, server }) => {
  await visitor.startSignedIn('/tab/contacts')
  // The hold must be in place before the scan sends its request. `reached` then tells that the
  // request has left the app but is still unanswered, which is the moment the reload has to hit.
  const hanging = server.hold('POST /contacts')
  await visitor.scan('Add contact', badgeOf(ZOE))
  await hanging.reached
  await expect.poll(() => visitor.onDisk('queue')).toContain(ZOE.userName)

  await visitor.page.reload()
  await expect(visitor.link('Zoë')).toContainText(ZOE.company)
  // Exactly one entry is expected, so sending the contact again after the restart must not leave a
  // duplicate.
  expect(server.contactsOf(FENNA)).toEqual([ZOE.userName])
})

test('a Gravatar that fails does not hold up the others', async ({ visitor, server }) => {
  server.giveContacts(FENNA, ZOE, TEUN)
  // Gravatar addresses a picture by the MD5 hash of the e-mail address, which lets the route below
  // fail ZOE's picture and leave TEUN's alone.
  const hash = createHash('md5').update(ZOE.email).digest('hex')
  await visitor.page.route(`**/avatar/${hash}?d=mm`, (route) => route.abort())
  await visitor.startSignedIn('/tab/contacts')
  await expect(visitor.contactNames).toHaveText([/Zoë/, /Teun/])
  const [defaultAvatar, gravatar] = [visitor.link('Zoë').locator('img'), visitor.link('Teun').locator('img')]
  // The widths tell the pictures apart: 80 pixels for the default avatar, 216 for the one that was
  // fetched.
  await expect(defaultAvatar).toHaveJSProperty('naturalWidth', 80)
  await expect(gravatar).toHaveJSProperty('naturalWidth', 216)
  await expect(gravatar).toHaveAttribute('src', /^data:image\/png;base64,/)
})

test('a second pull loads while the first hangs', async ({ visitor, server }) => {
  await visitor.startSignedIn('/tab/contacts')
  await expect(visitor.text("You don't have any contacts yet.")).toBeVisible()
  // Holding this request keeps the first pull unfinished. It is not released in this test, so both
  // the new row and the end of the progress bar must come from the second pull.
  const hanging = server.hold('GET /pin')
  await visitor.pull()
  await hanging.reached
  await expect(visitor.page.getByRole('progressbar')).toBeVisible()

  server.giveContacts(FENNA, ZOE)
  await visitor.pull()
  await expect(visitor.contactNames).toHaveText([/Zoë/])
  await expect(visitor.page.getByRole('progressbar')).toBeHidden()
})

test('each entry has one row, however odd its record and however often its user name', async ({ visitor, server }) => {
  // Ann and Bo share a user name, so it cannot tell rows apart on its own. Ann's `surname` throws
  // when converted to a string, because its `toString` is not a function, and Bo's `email` is a
  // number without string methods.
  const entries = {
    Ann: { userName: 'twin@orve.example', lastname: 'Ann', surname: { toString: 1 } },
    Bo: { userName: 'twin@orve.example', lastname: 'Bo', email: 5 },
    Cy: { userName: 'cy@orve.example', lastname: 'Cy' },
    Di: { userName: 'di@orve.example', lastname: 'Di' },
  }
  await visitor.startSignedIn('/tab/contacts')
  await expect(visitor.text("You don't have any contacts yet.")).toBeVisible()
  // The twins change places and neighbours from round to round. A row left over, doubled or mixed
  // up with its twin breaks the exact list of four names.
  for (const order of [
    ['Cy', 'Ann', 'Bo', 'Di'],
    ['Di', 'Bo', 'Ann', 'Cy'],
    ['Ann', 'Cy', 'Di', 'Bo'],
  ] as const) {
    server.meddle('GET /contacts', body(order.map((name) => ({ _id: entries[name] }))))
    await visitor.pull()
    await expect(visitor.contactNames).toHaveText([...order])
  }
})

test('a long list builds the rows that are scrolled to, and brings a new contact into view', async ({ visitor }) => {
  // Each picture holds 30,000 characters, about 15 million for the whole list, and the long
  // company name makes the rows taller than one line.
  const contactList = Array.from({ length: 500 }, (_, number) => ({
    _id: { userName: `${number}@orve.example`, surname: `Guest ${number}`, company: 'Wraps around '.repeat(8) },
    base64Image: `data:image/png;base64,${'A'.repeat(30_000)}`,
  }))
  await visitor.usePhone({ platform: 'iOS', online: false })
  await visitor.startSignedIn('/tab/contacts', { contactList })
  // All 500 list items exist from the start, but the content of a distant one does not: the link
  // of number 250 is attached only after scrolling there.
  await expect(visitor.page.locator('li')).toHaveCount(500)
  await expect(visitor.link('Guest 250')).not.toBeAttached()
  await visitor.page.locator('li').nth(250).scrollIntoViewIfNeeded()
  await expect(visitor.link('Guest 250')).toBeInViewport()
  await visitor.setPhone({ badge: ownVCard(ZOE) })
  await visitor.page.locator('header').getByText('Add contact').click()
  // Numbering starts at 0, so Guest 499 is the last of the old rows and the neighbour of the new
  // one at the end.
  await expect(visitor.link('Guest 499')).toBeVisible()
  await expect(visitor.page.locator('li').last().getByText('Zoë')).toBeInViewport()
})

test("a contact's screen opens whatever its user name holds, and its links lead out", async ({ visitor, server }) => {
  const awkward = { ...ZOE, userName: ' a+b/c?d#e%41 @x.nl', website: 'lanternfish.example:8080' }
  server.giveContacts(FENNA, awkward)
  await visitor.usePhone({ platform: 'Android' })
  await visitor.startSignedIn('/tab/contacts')
  await visitor.link('Zoë').click()
  // The reload starts directly on the contact's own screen, so the list has to be on disk first.
  await expect.poll(() => visitor.onDisk('contactList')).toContain('Zoë')
  await visitor.page.reload()

  await visitor.compose(visitor.field('Note'), 'Found')
  // A dispatched event skips the pointer steps of `click()`, so the note field still has the focus
  // when the note is saved.
  await visitor.button('Save note').dispatchEvent('click')
  await expect.poll(() => server.account(FENNA).contacts[0]?.note).toBe('Found')

  await expect(visitor.link(ZOE.phone)).toHaveAttribute('href', `tel:${ZOE.phone}`)
  await expect(visitor.link(ZOE.email)).toHaveAttribute('href', `mailto:${ZOE.email}`)
  for (const name of [awkward.website, 'Twitter', 'Facebook', 'Google+', 'LinkedIn']) await visitor.button(name).click()
  expect(await visitor.phoneCalls('open')).toEqual([
    'http://lanternfish.example:8080',
    'https://twitter.com/@orve_zoe',
    'https://www.facebook.com/orve_zoe',
    `https://plus.google.com/${ZOE.google}`,
    'https://www.linkedin.com/in/orve_zoe',
  ])

  // For a user name that is not in the list, the screen offers the way back but no note to fill
  // in.
  await visitor.start('/tab/contacts/nobody')
  await expect(visitor.backButton).toBeVisible()
  await expect(visitor.field('Note')).toBeHidden()
})

test('a card too long for a QR code leaves a calm screen', async ({ visitor, server }) => {
  server.meddle('', noReply)
  await visitor.startSignedIn('/tab/qrcode', { profile: { _id: { ...FENNA, surname: 'x'.repeat(400) } } })
  await expect(visitor.title).toHaveText('QR-code')
  // `toBeHidden` also passes when the element does not exist, so the title is checked first to
  // prove that the screen was drawn. The failure itself shows up only in the log.
  await expect(visitor.page.getByRole('img', { name: 'QR-code' })).toBeHidden()
  expect(visitor.logged.join()).toContain('Maxiumum length = 666')
})
