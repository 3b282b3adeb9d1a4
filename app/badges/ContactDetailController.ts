/*
 * Shows one contact from the stored list, opens the contact's website and social media pages, and
 * saves the visitor's note about them. The contact is looked up once, by user name, when the
 * controller is created; a name that isn't in the list leaves contact undefined, which the other
 * methods allow for. Website text passes through toWebAddress before it is opened, while social
 * media addresses are put together from a fixed table.
 */
import { computed, ref } from 'vue'
import { LINKEDIN_ORIGIN, TWITTER_ORIGIN } from '../constants'
import { createActionFeedback } from '../kit/actionFeedback'
import type { Needs } from '../module'
import { chooseAvatar, displayName, findContact } from '../services/records'

export const LONGEST_NOTE = 1500

const SOCIAL_MEDIA = [
  { kind: 'twitter', label: 'Twitter', pages: `${TWITTER_ORIGIN}/` },
  { kind: 'facebook', label: 'Facebook', pages: 'https://www.facebook.com/' },
  { kind: 'google', label: 'Google+', pages: 'https://plus.google.com/' },
  { kind: 'linkedin', label: 'LinkedIn', pages: `${LINKEDIN_ORIGIN}/in/` },
] as const

/** The web address that a contact's text stands for. Other schemes have none: the text is another visitor's. */
export function toWebAddress(website: string) {
  const text = website.trim()
  if (/^https?:\/\//i.test(text)) return text
  const hasScheme = /^[a-z][a-z\d+.-]*:(?!\d{1,5}([/?#]|$))/i.test(text)
  return hasScheme ? undefined : `http://${text}`
}

export function ContactDetailController(
  {
    UserServiceInterface,
    store,
    openUrl,
    keyboard,
    log,
  }: Needs<'UserServiceInterface' | 'store' | 'openUrl' | 'keyboard' | 'log'>,
  username: string,
) {
  const entry = findContact(store.read('contactList'), username)
  // The fields are copied into a new object, so typing a note changes this copy and not the entry
  // it came from.
  const contact = ref(entry && { ...entry._id, note: entry.note ?? '', base64Image: entry.base64Image })
  const feedback = createActionFeedback()

  function open(address: string) {
    log.log(address)
    openUrl(address)
  }

  function openWebsite() {
    const website = contact.value?.website
    if (!website) return log.log('No website url')
    const address = toWebAddress(website)
    if (address) open(address)
    else log.log(`Not a web address: ${website}`)
  }

  function openSocialMedia(kind: string) {
    const medium = SOCIAL_MEDIA.find((known) => known.kind === kind)
    if (!medium) throw new Error('Unknown social media platform')
    open(medium.pages + contact.value?.[medium.kind])
  }

  async function saveNote() {
    await feedback.run(
      async () => {
        await UserServiceInterface.saveNote({ user: username, note: contact.value?.note })
        log.log('saved note')
      },
      (failure) => log.error('error saving note', failure),
    )
    // Reached after a failed save too, since feedback.run handles the failure itself, so the
    // keyboard closes either way.
    log.log('done')
    keyboard.close()
  }

  // The socialMedia list is worked out once, from the fields filled in at creation. A note of
  // exactly 1500 characters can still be saved, one of 1501 can't, nor can any while a save is
  // running.
  return {
    contact,
    socialMedia: SOCIAL_MEDIA.filter(({ kind }) => contact.value?.[kind]),
    canSaveNote: computed(() => (contact.value?.note.length ?? 0) <= LONGEST_NOTE && !feedback.spinner.value),
    showUpdateSpinner: feedback.spinner,
    showUpdateSucces: feedback.success,
    showUpdateError: feedback.error,
    getAvatar: () => chooseAvatar(contact.value, contact.value?.base64Image),
    getName: () => displayName(contact.value),
    openWebsite,
    openSocialMedia,
    saveNote,
  }
}
