import type { UserRecord } from '../../app/services/records'
import type { Stored } from '../../app/store'

/** The store of a visitor who has signed in. */
export const signedIn = (record: UserRecord, pin?: string): Partial<Stored> => ({
  profile: { _id: record },
  userName: record.userName,
  pin,
})
