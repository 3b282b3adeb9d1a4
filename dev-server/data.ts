/*
 * Keeps the development server's accounts in one JSON file, read once at opening and written whole
 * at each save.
 */
import { randomInt, randomUUID } from 'node:crypto'
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import type { UserRecord } from '../app/services/records'
import { VISITORS } from './samples'

export interface Account {
  record: UserRecord
  pin: string
  /** Each contact's record as it was scanned. */
  contacts: { record: UserRecord; note: string }[]
}

export interface Data {
  apiKey: string
  accounts: Account[]
}

/** Five digits, but never the five zeros that the app sends while it has no PIN. */
const createPin = () => String(randomInt(1, 100_000)).padStart(5, '0')

export const createAccount = (record: UserRecord): Account => ({ record, pin: createPin(), contacts: [] })

export const createData = (): Data => ({ apiKey: randomUUID(), accounts: VISITORS.map(createAccount) })

/**
 * Ignores case, so names that differ only in case share one account.
 */
export const findAccount = ({ accounts }: Data, userName: string) =>
  accounts.find(({ record }) => record.userName.toLowerCase() === userName.toLowerCase())

export function openDataFile(file: string) {
  const data = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Data) : createData()

  function save() {
    // Writing beside the file and then renaming keeps the old data whole if the write breaks off.
    writeFileSync(`${file}.new`, JSON.stringify(data, null, 2))
    renameSync(`${file}.new`, file)
  }

  // Saved at once, so a newly made API key and PINs survive a restart.
  save()
  return { data, save }
}
