import { DEFAULT_AVATAR } from './defaultAvatar'
import { findContact, type ContactEntry, type NoteParameter, type UserRecord } from './records'

/** One change to the visitor's data, in the form in which it waits in the queue. */
export type QueueItem =
  | { func: 'profile'; param: UserRecord }
  | { func: 'addContact'; param: UserRecord }
  | { func: 'deleteContact'; param: string }
  | { func: 'saveNote'; param: NoteParameter }

/** What a change is about. Order matters only among changes with the same subject. */
export function subjectOf({ func, param }: QueueItem) {
  switch (func) {
    case 'addContact':
      return `contact ${param.userName}`
    case 'deleteContact':
      return `contact ${param}`
    case 'saveNote':
      return `contact ${param.user}`
    default:
      return func
  }
}

/** Whether a change that the server has makes an older one with the same subject pointless. */
export const outdates = (newer: QueueItem, older: QueueItem) =>
  newer.func === 'deleteContact' || (newer.func === older.func && newer.func !== 'addContact')

/** The contact list as it is after a change. */
export function changeContacts(contacts: ContactEntry[], { func, param }: QueueItem): ContactEntry[] {
  switch (func) {
    case 'addContact':
      if (findContact(contacts, param.userName)) return contacts
      return [...contacts, { _id: param, note: '', base64Image: DEFAULT_AVATAR }]
    case 'deleteContact':
      return contacts.filter(({ _id }) => _id.userName !== param)
    case 'saveNote': {
      const noted = findContact(contacts, param.user)
      return contacts.map((entry) => (entry === noted ? { ...entry, note: param.note } : entry))
    }
    default:
      return contacts
  }
}

/** The visitor's own record as it is after a change. */
export const changeProfile = (record: UserRecord, { func, param }: QueueItem): UserRecord =>
  func === 'profile' ? { ...record, ...param } : record
