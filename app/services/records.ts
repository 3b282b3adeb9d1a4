import { isObject } from '../platform/json'

type Text = string | null

/** A visitor. `userName` is the e-mail address on the badge, and never changes. */
export interface UserRecord {
  userName: string
  email?: Text
  /** The given name. */
  surname?: Text
  /** The name infix, such as "van der". */
  insertion?: Text
  lastname?: Text
  phone?: Text
  company?: Text
  website?: Text
  twitter?: Text
  facebook?: Text
  google?: Text
  linkedin?: Text
  /** A photo, as a JPEG data URL. */
  avatar?: Text
}

export interface Entry {
  _id: UserRecord
  /** The picture shown when the record has no photo. */
  base64Image?: string
  /** The MD5 of the e-mail address. */
  gravatar?: string
}

export interface ProfileEntry extends Entry {
  /** The PIN as the profile screen holds it. Requests take theirs from the store key "pin". */
  pin?: number | string
}

export interface ContactEntry extends Entry {
  note?: string
  exportState?: unknown
  eventName?: unknown
}

export interface NoteParameter {
  /** The contact's user name. */
  user: string
  note?: string
}

export const isUserRecord = (value: unknown): value is UserRecord =>
  isObject(value) && typeof value.userName === 'string' && value.userName !== ''

export const isEntry = (value: unknown): value is Entry => isObject(value) && isUserRecord(value._id)

const RECORD_TEXTS: (keyof UserRecord)[] = [
  'userName',
  'email',
  'surname',
  'insertion',
  'lastname',
  'phone',
  'company',
  'website',
  'twitter',
  'facebook',
  'google',
  'linkedin',
  'avatar',
]
const ENTRY_TEXTS: (keyof ContactEntry)[] = ['note', 'base64Image', 'gravatar']

/** In the named fields a number reads as its text, null stays, and any other non-text counts as absent. */
function withTexts(value: unknown, names: string[]) {
  if (!isObject(value)) return value
  const copy = { ...value }
  for (const name of names) {
    const field = copy[name]
    if (typeof field === 'number') copy[name] = String(field)
    else if (typeof field !== 'string' && field !== null) delete copy[name]
  }
  return copy
}

/** The server passes on whatever a visitor has put into a record. These two make its texts what the types say. */
export const tidyRecord = (value: unknown) => withTexts(value, RECORD_TEXTS)
export const tidyEntry = (value: unknown) =>
  isObject(value) ? withTexts({ ...value, _id: tidyRecord(value._id) }, ENTRY_TEXTS) : value

/** `getUser` gives a flat record online, the stored entry offline, and "" for a user that the server lacks. */
export function toProfileEntry(user: UserRecord | ProfileEntry | ''): ProfileEntry {
  if (isUserRecord(user)) return { _id: user }
  if (isEntry(user)) return user
  throw 'The server does not know this user'
}

export const findContact = (contacts: ContactEntry[] | undefined, userName: string) =>
  contacts?.find(({ _id }) => _id.userName === userName)

export const displayName = (record?: UserRecord) =>
  [record?.surname, record?.insertion, record?.lastname].filter(Boolean).join(' ')

export const chooseAvatar = (record?: UserRecord, base64Image?: string) => record && (record.avatar || base64Image)
