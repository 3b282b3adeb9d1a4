/*
 * Checks the packaged programme, the lookup of a talk, and what the schedule, feedback and tweet
 * code does with bad replies. The data checks read the JSON file directly. The others run against
 * a test app whose server is told to answer with something else. They look at the failure that the
 * caller gets and also at what is left behind in the log, the disk and the screen's state.
 */
import { existsSync } from 'node:fs'
import { expect, test } from 'vitest'
import { createTestApp, untilFalse } from '../../tests/support/testApp'
import { body, noReply } from '../../tests/support/testServer'
import programme from '../js/schedule/orve2016.json' with { type: 'json' }
import { EventDetailsController } from './EventDetailsController'
import { findTalk } from './eventDocument'
import { TweetController } from './TweetController'

const RECORD = { rating: 0, subject: 'Talk', from: 'a@b.nl', speaker: 'Ann', feedback: 'Hm' }

test('the packaged programme is complete, and its photos ship with it', () => {
  const talkSlots = programme.schedule.filter((slot) => slot.speakers)
  expect(programme.schedule).toHaveLength(13)
  // Each pair is a slot's id and its number of talks. Breaks have no speakers and were filtered
  // out above.
  expect(talkSlots.map(({ id, speakers }) => `${id}:${speakers!.length}`).join()).toBe('1:1,2:3,3:3,4:3,5:3,6:3,7:1')
  for (const speaker of talkSlots.flatMap(({ speakers }) => speakers!)) {
    // A speaker has nine fields, so nine truthy values mean that none is missing or empty.
    expect(Object.values(speaker).filter(Boolean)).toHaveLength(9)
    // A missing image file makes the left side false, which can't equal the path.
    expect(existsSync(speaker.imageurl) && speaker.imageurlHq).toBe(`assets/images/schedule/${speaker.name}.png`)
  }
})

// The slot is read with parseInt, so ` 2nd` is 2, but the position with Number, so `3.0` is the
// third talk and `1st` is NaN. Position 0 looks up index -1, and 1.5 looks up 0.5; neither exists.
test.each([
  ['2', '1', 'Idris Vantongeren'],
  [' 2nd', '3.0', 'Tobias Quellmann'],
  ['2', '0', undefined],
  ['2', '4', undefined],
  ['2', '1.5', undefined],
  ['2', '1st', undefined],
  ['lunch', '1', undefined],
])('slot %j, position %j is the talk of %j', (scheduleId, speakerId, name) => {
  expect(findTalk(programme, { scheduleId, speakerId })?.speaker.name).toBe(name)
})

test.each(['', { schedule: 'soon' }, { schedule: [null] }])(
  'the reply %j is never stored as a programme',
  async (reply) => {
    const app = createTestApp()
    app.server.meddle('', body(reply))
    await expect(app.EventService.getEventDetails()).rejects.toContain('Error retrieving schedule :')
    // The controller starts loading when it is created, so waiting for the flag is enough.
    await untilFalse(EventDetailsController(app).loading)
    expect(app.logLines()).toContain("Couldn't retrieve events, fallback to offline events")
    expect(app.disk.has('schedule')).toBe(false)
  },
)

test.each([
  [noReply, 'Error sending mail: '],
  [body([{ status: 'queued' }]), 'The mail status does not match sent, instead it matched: queued'],
])('feedback that was not sent is a failure (%#)', async (meddler, reason) => {
  const { EventService, server, logged } = createTestApp()
  server.meddle('', meddler)
  await expect(EventService.sendFeedbackMail(RECORD)).rejects.toContain(reason)
  expect(logged.at(-1)).toEqual(['error', expect.stringContaining(`Error sending feedback mail. ${reason}`)])
})

test('the feed keeps its tweets when a reply is not a list', async () => {
  const app = createTestApp()
  const { loading, loadTweets, tweets, error } = TweetController(app)
  await untilFalse(loading)
  app.server.meddle('', body({ errors: [] }))
  await loadTweets()
  // The four tweets are those of the first load, because the list is replaced after a reply has
  // passed its check.
  expect([tweets.value?.length, error.value]).toEqual([4, true])
})
