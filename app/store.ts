import type { Needs } from './module'
import { snapshot } from './platform/json'
import type { EventDocument } from './schedule/eventDocument'
import type { QueueItem } from './services/changes'
import type { ContactEntry, ProfileEntry } from './services/records'

/** Everything that outlives a screen. */
export interface Stored {
  profile: ProfileEntry
  userName: string
  pin: string
  contactList: ContactEntry[]
  queue: QueueItem[]
  /** Whether the queue's "profile" item comes from a sign-in, and not from a Save or a photo. */
  queuedProfileIsSignIn: boolean
  schedule: EventDocument
}

/** The storage with its keys and their types. Readers and writers each keep a copy of their own. */
export function createStore({ storage }: Needs<'storage'>) {
  return {
    /** A stored null counts as absent. */
    read: <Key extends keyof Stored>(key: Key) => snapshot(storage.get(key) ?? undefined) as Stored[Key] | undefined,

    write<Key extends keyof Stored>(key: Key, value: Stored[Key] | null) {
      storage.remove(key)
      storage.set(key, snapshot(value))
    },

    remove: (key: keyof Stored) => storage.remove(key),
  }
}
