/*
 * Runs the storage and its vault together against an IndexedDB held in memory, with faults put in
 * by replacing single database methods. Opening the storage a second time stands for a restart,
 * since only the database is shared. Changes are written after the turn that makes them, so a test
 * must await `written()` before it looks at the database.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { openDB } from 'idb'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createLog } from '../log'
import { openStorage } from './storage'
import { createVault } from './vault'

const error = vi.fn()
/**
 * Each call makes a new vault with its own connection and an empty memory. Of the log, only errors
 * are recorded.
 */
const open = () => openStorage(createVault(), createLog({ log() {}, info() {}, warn() {}, error }))

function fail(): never {
  throw new DOMException('The connection was lost', 'UnknownError')
}

function failToGetQueue() {
  const get = IDBObjectStore.prototype.get
  return vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (this: IDBObjectStore, name) {
    // Reading the key asks for 'store' and still works, so only the fetch of this one value fails.
    return name === 'queue' ? fail() : get.call(this, name)
  })
}

beforeEach(() => {
  // `openDB` looks up the global at each call, so a new factory gives every test an empty
  // database.
  globalThis.indexedDB = new IDBFactory()
})
afterEach(() => {
  error.mockClear()
  vi.restoreAllMocks()
})

test('the last of many writes, removals and a clearing are what a restart finds', async () => {
  const storage = await open()
  storage.set('old', 'gone')
  await storage.written()
  storage.clear()
  for (let count = 1; count <= 20; count++) {
    storage.remove('count')
    storage.set('count', `é${count}`)
    // Ending the turn after every third round spreads the writes over several transactions instead
    // of one.
    if (count % 3 === 0) await new Promise(setImmediate)
  }
  expect(storage.get('count')).toBe('é20')
  await storage.written()

  const restarted = await open()
  expect([restarted.get('old'), restarted.get('count')]).toEqual([undefined, 'é20'])
})

test('a turn is written whole or not at all, and again with the next write', async () => {
  const storage = await open()
  storage.set('list', 'before')
  await storage.written()

  const put = IDBObjectStore.prototype.put
  const fullDisk = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    value,
    name,
  ) {
    // Throwing here means that no request was made, so the transaction would not end by itself.
    // `commit` has to abort it, or the new 'list' would be stored alone.
    if (name === 'queue') throw new DOMException('The disk is full', 'QuotaExceededError')
    return put.call(this, value, name)
  })
  storage.remove('list')
  storage.set('list', 'after')
  // This ends no turn, as the storage waits for a message. 'queue' therefore still joins the batch
  // of 'list'.
  await Promise.resolve()
  storage.set('queue', 'item')
  await storage.written()
  expect(error).toHaveBeenCalledWith('Unable to write to the store', expect.stringContaining('The disk is full'))
  expect((await open()).get('list')).toBe('before')

  fullDisk.mockRestore()
  // The failed names are still marked as unwritten, so this write carries 'list', 'queue' and
  // 'other' together.
  storage.set('other', 'text')
  await storage.written()
  const restarted = await open()
  expect([restarted.get('list'), restarted.get('queue')]).toEqual(['after', 'item'])
})

test('a damaged value counts as absent, spares the others, and goes with a clearing', async () => {
  const storage = await open()
  storage.set('good', { list: [1] })
  storage.set('no JSON', '{"list":')
  await storage.written()
  const database = await openDB('orve')
  // The name is authenticated along with the encrypted data, so a value copied to another name
  // can't be decrypted.
  await database.put('values', await database.get('values', 'good'), 'moved')
  // The text decrypts well but is then parsed as JSON, which fails.
  await database.put('values', { ...(await database.get('values', 'no JSON')), isJson: true }, 'no JSON')
  await database.put('values', 'rubbish', 'broken')

  const restarted = await open()
  expect(['good', 'moved', 'no JSON', 'broken'].flatMap((name) => restarted.get(name) ?? [])).toEqual([{ list: [1] }])
  expect(error).toHaveBeenCalledTimes(3)

  restarted.clear()
  await restarted.written()
  expect(await database.getAllKeys('values')).toEqual([])
})

test('a clearing takes even what memory never knew, and is tried again after a failure', async () => {
  // Both are opened before 'queue' is written, so `storage` does not hold it in memory. Removing
  // only the known names would leave it behind.
  const [storage, otherWindow] = [await open(), await open()]
  otherWindow.set('queue', 'item')
  await otherWindow.written()

  vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(fail)
  storage.clear()
  await storage.written()
  // This batch repeats the clearing, which comes before its changes, so 'name' survives it.
  storage.set('name', 'text')
  await storage.written()
  const restarted = await open()
  expect([restarted.get('queue'), restarted.get('name')]).toEqual([undefined, 'text'])
})

describe.each([
  ['opening the database', () => vi.spyOn(indexedDB, 'open').mockImplementation(fail)],
  ['fetching one value', failToGetQueue],
])('when %s fails', (_, breakDisk) => {
  beforeEach(async () => {
    const earlier = await open()
    earlier.set('queue', 'two contacts')
    await earlier.written()
  })

  test('for a moment, everything is read after all', async () => {
    const fault = breakDisk()
    const opening = open()
    // The first try has now failed and the vault is pausing for 100 ms, so the next try finds the
    // disk mended.
    await vi.waitUntil(() => fault.mock.results.some(({ type }) => type === 'throw'))
    fault.mockRestore()
    expect((await opening).get('queue')).toBe('two contacts')
  })

  test('for good, the app runs from memory and leaves the disk alone', async () => {
    const fault = breakDisk()
    const storage = await open()
    // The disk works again from here, which shows that the storage stays away from it by its own
    // rule: without a successful read, no write is planned.
    fault.mockRestore()
    storage.clear()
    storage.set('queue', 'one contact')
    await storage.written()
    expect([(await open()).get('queue'), storage.get('queue')]).toEqual(['two contacts', 'one contact'])
    expect(storage.isKept).toBe(false)
  })
})

// Neither is a `CryptoKey`, so connecting makes a new key and empties the values in the same
// transaction.
test.each([null, 'rubbish'])('the key %j is replaced, and its values go with it', async (key) => {
  const earlier = await open()
  earlier.set('old', 'lost')
  await earlier.written()
  const database = await openDB('orve')
  await database.put('keys', key, 'store')

  const storage = await open()
  storage.set('new', 'kept')
  await storage.written()
  expect([await database.getAllKeys('values'), (await open()).get('new')]).toEqual([['new'], 'kept'])
})
