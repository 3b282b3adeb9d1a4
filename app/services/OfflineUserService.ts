/*
 * Stands in for the server while there is no connection. The methods return promises, as those of
 * the online service do, so a caller can use either. Saving a note is the one change that also
 * edits the stored contact list here; the others are just handed to the queue.
 */
import type { Needs } from '../module'
import { changeContacts } from './changes'
import { findContact, type NoteParameter, type UserRecord } from './records'

/** Answers reads from the store and queues every change, all before it returns. */
export function createOfflineUserService({ store, QueueService }: Needs<'store' | 'QueueService'>) {
  return {
    getUser() {
      const profile = store.read('profile')
      return profile ? Promise.resolve(profile) : Promise.reject('There is no local profile. Todo: go scan badge.')
    },

    // A list that was never stored reads as empty.
    getContactList: () => Promise.resolve(store.read('contactList') ?? []),

    updateProfile(record: UserRecord) {
      QueueService.addToQueue('profile', record)
      return Promise.resolve(record)
    },

    createUser(record: UserRecord) {
      // Where another sign-in was quicker, the queue is that visitor's.
      if (!store.read('profile')) QueueService.addSignIn(record)
      // The caller gets the record back whether or not it was queued.
      return Promise.resolve(record)
    },

    deleteContact(userName: string) {
      QueueService.addToQueue('deleteContact', userName)
      return Promise.resolve()
    },

    saveNote(parameter: NoteParameter) {
      const contacts = store.read('contactList') ?? []
      // A note for an unknown contact leaves the stored list alone but is still queued below.
      if (findContact(contacts, parameter.user)) {
        store.write('contactList', changeContacts(contacts, { func: 'saveNote', param: parameter }))
      }
      QueueService.addToQueue('saveNote', parameter)
      return Promise.resolve()
    },

    saveContact(record: UserRecord) {
      QueueService.addToQueue('addContact', record)
      return Promise.resolve()
    },

    getUserName: () => store.read('userName'),
    // Signing in needs the server, so this rejects at once.
    login: () => Promise.reject<never>('No internet connection available'),
  }
}
