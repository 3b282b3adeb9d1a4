/*
 * Runs the feedback form of one talk: it looks up the speaker on creation and mails the visitor's
 * text and rating, with the state of the sending kept for the screen.
 */
import { computed, reactive, shallowRef } from 'vue'
import { createActionFeedback } from '../kit/actionFeedback'
import type { Needs } from '../module'
import { findTalk, type Speaker, type TalkAddress } from './eventDocument'

export function SpeakerFeedbackController(
  {
    EventService,
    UserServiceInterface,
    keyboard,
    log,
  }: Needs<'EventService' | 'UserServiceInterface' | 'keyboard' | 'log'>,
  address: TalkAddress,
) {
  const data = reactive({ feedback: '', rating: 5 })
  const speaker = shallowRef<Speaker>()
  const sending = createActionFeedback()

  async function submitForm() {
    await sending.run(async () => {
      // Thrown inside the run, this counts as a failed sending, just as a refused mail does.
      if (!speaker.value) throw 'The talk is not known'
      // The record copies the fields at this moment, so typing on during the sending does not
      // change what is mailed.
      const record = {
        rating: data.rating,
        subject: speaker.value.subject,
        from: UserServiceInterface.getUserName(),
        speaker: speaker.value.name,
        feedback: data.feedback,
      }
      log.log(record)
      await EventService.sendFeedbackMail(record)
    })
    keyboard.close()
  }

  // The form is returned before this settles, so the speaker appears later.
  EventService.getEventDetails().then(
    ({ body }) => (speaker.value = findTalk(body, address)?.speaker),
    // Without a speaker, Submit shows the cross.
    () => {},
  )

  return {
    data,
    speaker,
    canSubmit: computed(() => data.feedback !== '' && !sending.spinner.value),
    showSpinner: sending.spinner,
    showSucces: sending.success,
    showFail: sending.error,
    submitForm,
  }
}
