/*
 * Follows a visitor through the programme, a speaker's page, the feedback form and the tweets. The
 * server is made to fail or to send odd data through `meddle`, which returns a function that
 * undoes the change. On a simulated phone, addresses opened outside the app are recorded and
 * compared as one ordered list, so an extra call fails as surely as a missing one. The imported
 * programme supplies a genuine speaker record, which one test alters.
 */
import programme from '../../app/js/schedule/orve2016.json' with { type: 'json' }
import { expect, test } from '../support/journey'
import { body, FENNA, noReply } from '../support/testServer'

/**
 * Scripts, event handlers, a `javascript:` link, inline style and an unclosed form are mixed with
 * text that must remain. Whatever manages to run sets the same `hacked` property, so a single
 * check covers them all.
 */
const HOSTILE = `<script>window.hacked = true</script><img src="missing.png" onerror="window.hacked = true">
  <a href="javascript:window.hacked = true">unsafe</a> <a href="https://orve.example/safe" class="button">safe</a>
  <b onclick="window.hacked = true" style="position: fixed">bold</b><form action="https://orve.example"><button>go`

test('from the programme to a speaker to sent feedback', async ({ visitor, server }) => {
  await visitor.startSignedIn('/tab/schedule')
  await expect(visitor.text('12:20 - 13:20')).toBeVisible()
  await visitor.link('Ravi Stoutjesmeer').click()
  await expect(visitor.page).toHaveURL(/#\/tab\/schedule\/4\/3$/)
  await expect(visitor.page.getByRole('article')).toContainText(/Mossgate.*Craft.*13:20 - 14:05.*The Loft/)
  await expect(visitor.page.locator('article img')).toHaveJSProperty('naturalWidth', 216)

  await visitor.button('Feedback').click()
  await expect(visitor.title).toHaveText('Feedback Ravi Stoutjesmeer')
  await expect(visitor.button('Submit')).toBeDisabled()
  // Home moves a slider to its minimum, which gives the rating 0 in the mail below. Zero is falsy,
  // yet it has to count as a rating and enable Submit.
  await visitor.field('Rating').press('Home')
  await visitor.compose(visitor.field('Feedback'), 'Short!')
  await expect(visitor.button('Submit')).toBeEnabled()

  // The first Submit gets no reply and shows the failure. After `restore` the same form is sent
  // again without retyping, and the single mail shows that the failed attempt delivered nothing.
  const restore = server.meddle('POST /mailFeedback', noReply)
  await visitor.button('Submit').click()
  await expect(visitor.mark('Submit', 'failed')).toBeVisible()
  restore()
  await visitor.button('Submit').click()
  await expect(visitor.mark('Submit', 'succeeded')).toBeVisible()
  // The mails are compared as text, so the order of the keys matters as well as their values.
  expect(server.mails.map(({ text }) => text)).toEqual([
    JSON.stringify({
      rating: 0,
      subject: 'Let the computer write your test cases',
      from: FENNA.userName,
      speaker: 'Ravi Stoutjesmeer',
      feedback: 'Short!',
    }),
  ])
})

test('with the server down the packaged programme shows, and Submit gives the cross', async ({ visitor, server }) => {
  server.meddle('', noReply)
  await visitor.startSignedIn('/tab/schedule')
  await expect(visitor.page.locator('main .person')).toHaveCount(17)
  await visitor.link('Marit Oosterbrink').click()
  await expect(visitor.text('Tidewater Labs').first()).toBeVisible()
  await visitor.link('Feedback').click()
  await visitor.field('Feedback').fill('Lovely')
  await visitor.button('Submit').click()
  await expect(visitor.mark('Submit', 'failed')).toBeVisible()
  // A failed Submit must leave the button usable for another attempt.
  await expect(visitor.button('Submit')).toBeEnabled()
})

test('tweets open in the Twitter app where it is installed, and else on the web', async ({ visitor }) => {
  await visitor.usePhone({ platform: 'Android' })
  await visitor.startSignedIn('/tab/schedule/9/9')
  // Nothing may open from this screen: the list at the end holds just the six calls made by the
  // loop, three in each round.
  await visitor.button('Tweet').click()
  // Setting the hash moves within the running page, without a reload. The title is awaited so that
  // the next Tweet belongs to this speaker.
  await visitor.page.evaluate(() => (location.hash = '/tab/schedule/5/2'))
  await expect(visitor.title).toHaveText('Bram Okonkwo-Visser')

  for (const hasTwitter of [true, false]) {
    await visitor.setPhone({ hasTwitter })
    await visitor.button('Tweet').click()
    await visitor.openTab('Tweets')
    await visitor.text('First coffee').click()
    await visitor.button('Tweet #ORVE2016').click()
    await visitor.openTab('Schedule')
  }
  // The message is percent-encoded. A bare `#`, written here as `%23`, would start the fragment
  // and cut the text off.
  const message =
    "I'm%20at%20%23ORVE2016%2C%20attending%20%22What%20does%20a%20request%20cost%3F%22%20by%20Bram%20Okonkwo-Visser."
  expect(await visitor.phoneCalls('open')).toEqual([
    `twitter://post?message=${message}`,
    'twitter://status?id=719999999810',
    'twitter://search?query=%23ORVE2016',
    `https://twitter.com/intent/tweet?text=${message}`,
    'https://twitter.com/orve_kwame/status/719999999810',
    'https://twitter.com/search?q=%23ORVE2016',
  ])
})

test('the feed shows ages and pictures, and keeps its tweets when a refresh fails', async ({ visitor, server }) => {
  const { page } = visitor
  await visitor.startSignedIn('/tab/tweets')
  const tweet = page.getByRole('article').filter({ hasText: 'Full house' })
  // The pattern accepts any age from 30 to 39 minutes, so the time the test itself takes does not
  // matter.
  await expect(tweet).toContainText(/Anouk Ferreiro\s*@orve_anouk\s*3\dm/)
  await expect(tweet.locator('img.media')).toHaveJSProperty('naturalWidth', 680)

  // The replacement for `window.open` writes the address into the page title. No second window
  // appears, and the title can be awaited like any other state.
  await page.evaluate(() => Object.assign(window, { open: (url: string) => (document.title = url) }))
  await tweet.click()
  await expect(page).toHaveTitle('https://twitter.com/orve_anouk/status/719999999962')

  server.meddle('', noReply)
  await visitor.pull()
  await expect(visitor.text('An error occurred while loading tweets')).toBeVisible()
  // Going offline takes the error message away, while the tweets loaded earlier stay in place.
  await page.context().setOffline(true)
  await expect(visitor.text('An error occurred while loading tweets')).toBeHidden()
  await expect(tweet).toBeVisible()
})

test('markup in an abstract or a tweet formats, and does nothing else', async ({ visitor, server }) => {
  const { page } = visitor
  // The spread makes a changed copy and leaves the imported programme as it is. The company is
  // plain text, so its tags must appear literally, whereas `subjectDetails` is shown as markup.
  const speaker = { ...programme.schedule[2]!.speakers![0], subjectDetails: HOSTILE, company: '<i>plain</i>' }
  server.meddle('GET /eventSchedule', body({ schedule: [{ id: 1, speakers: [speaker] }] }))
  // An empty tweet and one with a number as text and no user come first. They must not stop the
  // third one from being drawn.
  server.meddle('GET /twitterFeed', body([{}, { text: 7, user: null, entities: { media: [] } }, { text: HOSTILE }]))
  await visitor.usePhone({ platform: 'iOS' })
  await visitor.startSignedIn('/tab/schedule/1/1')
  await expect(visitor.text('<i>plain</i>')).toBeVisible()

  for (const address of ['/tab/schedule/1/1', '/tab/tweets']) {
    await visitor.start(address)
    const text = page.locator('.rich-text').filter({ hasText: 'unsafe' })
    // Clicking each piece sets off any handler or link that is still attached to it.
    for (const words of ['bold', 'unsafe', 'safe']) await text.getByText(words, { exact: true }).click()
    await expect(text.locator('script, form, button, img, [onclick], [style], .button')).toHaveCount(0)
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false)
    // One call is expected in both rounds, so the record of calls has to begin afresh with each
    // `start`.
    expect(await visitor.phoneCalls('open')).toEqual(['https://orve.example/safe'])
    // The address must be the one the round began with, which shows that no click led the page
    // elsewhere.
    expect(new URL(page.url()).hash).toBe(`#${address}`)
  }
})
