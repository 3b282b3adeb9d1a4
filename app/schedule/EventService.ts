/*
 * Fetches the event programme and mails feedback on talks. The programme comes from the app server
 * or from the file packaged with the app, and both pass the same check before a caller sees them.
 * A feedback mail counts as sent when the server's reply says so, not merely when the request
 * succeeds.
 */
import { PACKAGED_SCHEDULE } from '../constants'
import type { Needs } from '../module'
import { expectBody, type Reply } from '../platform/http'
import { expectMailSent } from '../services/appServer'
import { chooseService } from '../services/chooseService'
import { failWith } from '../services/failures'
import { isEventDocument } from './eventDocument'

export interface FeedbackRecord {
  rating: number
  subject: string
  from: string | undefined
  speaker: string
  feedback: string
}

const expectEvent = (reply: Reply) => expectBody(reply, isEventDocument)

export function createEventService(needs: Needs<'appServer' | 'http' | 'NetworkService' | 'log'>) {
  const { appServer, http, log } = needs

  // The check comes before the catch, so a malformed body fails with the same prefix as a lost
  // connection.
  const getOnlineEventDetails = () =>
    appServer.get('/eventSchedule').then(expectEvent).catch(failWith('Error retrieving schedule :'))

  const getOfflineEventDetails = () =>
    http('GET', PACKAGED_SCHEDULE).then(expectEvent).catch(failWith('Error retrieving events: '))

  async function postFeedback(content: FeedbackRecord) {
    log.log(content)
    return (await appServer.post('/mailFeedback', { content }).catch(failWith('Error sending mail: '))).body
  }

  return {
    // The choice between the two sources is made anew at each call.
    getEventDetails: () => chooseService(needs, getOnlineEventDetails, getOfflineEventDetails)(),

    async sendFeedbackMail(record: FeedbackRecord) {
      try {
        const reply = expectMailSent(await postFeedback(record))
        log.log(reply)
        return reply
      } catch (failure) {
        log.error(`Error sending feedback mail. ${String(failure)}`)
        // The failure is thrown on after logging, so that the form can show it.
        throw failure
      }
    },

    getOfflineEventDetails,
  }
}
