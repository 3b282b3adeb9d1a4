/*
 * Keeps the visitor's contact list on the screen and in the store, and changes both together. On
 * creation it replays the queued changes and then loads the list from the server, whether or not
 * the replay succeeded. Adding and deleting change the local list first and settle with the server
 * afterwards, so the screen doesn't wait for the network. A refused PIN found by a load sets
 * pinError, which blocks scanning until a later load gets its list.
 */
import { ref, shallowRef } from 'vue'
import type { Needs } from '../module'
import { changeContacts, type QueueItem } from '../services/changes'
import { CONTACTS_PIN_MISMATCH } from '../services/failures'
import { chooseAvatar, displayName, findContact, type ContactEntry } from '../services/records'
import { reportScanFailure, WRONG_PIN_ALERT } from './alerts'

export function ContactController(
  needs: Needs<
    | 'UserServiceInterface'
    | 'QueueService'
    | 'QueueProcessingService'
    | 'GravatarService'
    | 'QRScanner'
    | 'NetworkService'
    | 'store'
    | 'alert'
    | 'log'
  >,
) {
  const { UserServiceInterface, QueueService, QueueProcessingService, GravatarService, store, log } = needs
  const contacts = shallowRef(store.read('contactList'))
  const contactLoading = ref(true)
  const pinError = ref(false)
  const infoMessage = ref<string>()
  /** The user name on the badge that was added last, for the screen to bring into view. */
  const lastAdded = ref<string>()

  // The ref is shallow: the screen redraws when a whole new list is assigned, not when an entry
  // inside it changes. Changes to the list should therefore go through here, which also keeps the
  // stored copy equal.
  function keep(list: ContactEntry[]) {
    store.write('contactList', list)
    contacts.value = list
  }

  /** Starts from the stored list, which also has the notes that were saved since this screen was filled. */
  const apply = (change: QueueItem) => keep(changeContacts(store.read('contactList') ?? [], change))

  // Failures are caught here, so callers can await this without a catch, and the previous list
  // stays in place.
  async function loadContacts() {
    try {
      const load = QueueService.beginLoad()
      const list = await UserServiceInterface.getContactList()
      // Cleared as soon as the server has answered, so a failure while the avatars are made can't
      // leave the PIN banner up.
      pinError.value = false
      log.log('Retrieved contacts')
      log.log('Generating Gravatar hashes and creating BASE64')
      await GravatarService.mailToBase64(list)
      log.log('Done! contacts:', list)
      keep(load.contacts(list))
    } catch (failure) {
      log.log(failure)
      if (failure === CONTACTS_PIN_MISMATCH) pinError.value = true
    }
    contactLoading.value = false
  }

  // The position must be that of an existing entry in the current list. The entry is looked up
  // once, before the list changes, because the same position means another contact afterwards.
  async function remove(position: number) {
    const entry = contacts.value![position]!
    contactLoading.value = true
    log.log(entry)
    const removal = UserServiceInterface.deleteContact(entry._id.userName)
    apply({ func: 'deleteContact', param: entry._id.userName })
    // The entry is already gone from the screen at this point. A failure adds a message but
    // doesn't put it back.
    try {
      log.log(await removal)
    } catch (failure) {
      log.log(failure)
      infoMessage.value = 'Unable to delete user'
    }
    contactLoading.value = false
  }

  async function addContact() {
    contactLoading.value = true
    if (pinError.value) needs.alert(WRONG_PIN_ALERT)
    else await scanAndSave().catch((failure) => reportScanFailure(needs, failure))
    contactLoading.value = false
  }

  // Throws plain texts as well as passing on failures; addContact hands them all to
  // reportScanFailure.
  async function scanAndSave() {
    const record = await needs.QRScanner.scan()
    // Checked before anything is written, so a badge scanned twice leaves the list and lastAdded
    // as they were.
    if (findContact(contacts.value, record.userName)) throw 'This user already exists'

    // The list and the queue are written in one turn, so they reach the disk together.
    apply({ func: 'addContact', param: record })
    lastAdded.value = record.userName
    const saving = UserServiceInterface.saveContact(record)
    // Offline, the contact is already in the list when this is thrown. The text tells the visitor
    // about the delay and undoes nothing.
    if (!needs.NetworkService.isOnline()) throw 'No internet connection, only saving local. ContactsList is queued'
    await saving

    const load = QueueService.beginLoad()
    keep(load.contacts(await GravatarService.mailToBase64(await UserServiceInterface.getContactList())))
  }

  // The failure handler turns a failed replay into a normal outcome; without it loadContacts would
  // be skipped and contactLoading would stay true.
  void QueueProcessingService.processQueue()
    .then(
      () => log.log('Queue processed...Retrieving contacts from server..'),
      (failure) => log.error(`Error in queue or getting contacts: ${failure}`),
    )
    .then(loadContacts)

  return {
    contacts,
    contactLoading,
    pinError,
    infoMessage,
    lastAdded,
    loadContacts,
    delete: remove,
    addContact,
    getAvatar: (entry?: ContactEntry) => chooseAvatar(entry?._id, entry?.base64Image),
    getName: (entry: ContactEntry) => displayName(entry._id),
    getUserName: (entry: ContactEntry) => entry._id.userName,
  }
}
