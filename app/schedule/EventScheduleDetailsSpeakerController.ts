/*
 * Shows one talk of the programme, found by the slot and position in its address, and offers to
 * tweet about it or to go to its feedback form.
 */
import { shallowRef } from 'vue'
import { TWITTER_ORIGIN } from '../constants'
import type { Needs } from '../module'
import { findTalk, linkToTalk, type EventDocument, type Slot, type Speaker, type TalkAddress } from './eventDocument'

export function EventScheduleDetailsSpeakerController(
  { EventService, TwitterLauncher, store, history }: Needs<'EventService' | 'TwitterLauncher' | 'store' | 'history'>,
  address: TalkAddress,
) {
  const speaker = shallowRef<Speaker>()
  const schedule = shallowRef<Slot>()
  const feedbackLink = `${linkToTalk(address)}/feedback`

  function show(event: EventDocument) {
    // An address that matches no talk leaves both refs undefined.
    const talk = findTalk(event, address)
    speaker.value = talk?.speaker
    schedule.value = talk?.slot
  }

  async function fetchAndShow() {
    const { body } = await EventService.getEventDetails()
    store.write('schedule', body)
    show(body)
  }

  async function tweet() {
    // The message quotes the speaker, so there is nothing to send until one is known.
    if (!speaker.value) return
    // Encoding is needed because a bare `#` would start the fragment of the web address and cut
    // the text off; it becomes `%23`.
    const message = encodeURIComponent(
      `I'm at #ORVE2016, attending "${speaker.value.subject}" by ${speaker.value.name}.`,
    )
    const tweetLink = `twitter://post?message=${message}`
    const webIntent = `${TWITTER_ORIGIN}/intent/tweet?text=${message}`
    await TwitterLauncher.open(tweetLink, webIntent, 'Twitter is not available, open in browser')
  }

  // A stored programme is shown without a request, and before the controller returns.
  const stored = store.read('schedule')
  if (stored) show(stored)
  // Without a programme the screen stays empty.
  else fetchAndShow().catch(() => {})

  return { speaker, schedule, feedbackLink, gotoFeedback: () => history.go(feedbackLink), tweet }
}
