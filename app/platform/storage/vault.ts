import { openDB, type DBSchema, type IDBPDatabase } from 'idb'

/** A text is kept as it is, and any other value as its JSON text. */
export interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
  isJson: boolean
}

interface Schema extends DBSchema {
  keys: { key: 'store'; value: unknown }
  values: { key: string; value: Sealed }
}

/** A name without a value is one that is to be removed, or whose value is damaged. */
export type NamedValue = [name: string, value: unknown]

export interface Batch {
  /** Empties the vault before the changes are made. */
  clears: boolean
  changes: NamedValue[]
}

export interface Vault {
  /** Fails unless every value could be fetched. */
  readAll(): Promise<NamedValue[]>
  /** Writes all of the batch or none. */
  commit(batch: Batch): Promise<void>
}

/** The milliseconds before each new try of a read that failed. */
const READ_PAUSES = [100, 300, 800]
const KEY_USES = ['encrypt', 'decrypt'] as const

/** Values in IndexedDB, each encrypted under a key that scripts can use but not read. */
export function createVault(): Vault {
  let connection: Connection | undefined

  async function connected<Result>(work: (connection: Connection) => Promise<Result>) {
    try {
      return await work((connection ??= await connect()))
    } catch (failure) {
      // A web view may drop its connection to the database while the app is in the background.
      connection?.database.close()
      connection = undefined
      throw failure
    }
  }

  return {
    async readAll() {
      for (const pause of READ_PAUSES) {
        try {
          return await connected(readAll)
        } catch {
          await new Promise((resolve) => setTimeout(resolve, pause))
        }
      }
      return connected(readAll)
    },
    commit: (batch) => connected((connection) => commit(connection, batch)),
  }
}

interface Connection {
  database: IDBPDatabase<Schema>
  key: CryptoKey
}

async function connect(): Promise<Connection> {
  const database = await openDB<Schema>('orve', 1, {
    upgrade(fresh) {
      fresh.createObjectStore('keys')
      fresh.createObjectStore('values')
    },
  })
  const key = await database.get('keys', 'store')
  return { database, key: isUsableKey(key) ? key : await makeKey(database) }
}

const isUsableKey = (key: unknown): key is CryptoKey =>
  key instanceof CryptoKey && key.algorithm.name === 'AES-GCM' && KEY_USES.every((use) => key.usages.includes(use))

/** Any values that are there were sealed with a key that is lost, so they go. */
async function makeKey(database: Connection['database']) {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, KEY_USES)
  const transaction = database.transaction(['keys', 'values'], 'readwrite')
  const keys = transaction.objectStore('keys')
  const ofOtherWindow = await keys.get('store')
  if (isUsableKey(ofOtherWindow)) return ofOtherWindow
  await Promise.all([keys.put(key, 'store'), transaction.objectStore('values').clear(), transaction.done])
  return key
}

const bytes = (text: string) => new TextEncoder().encode(text)
const cipher = (name: string, iv: Sealed['iv']) => ({ name: 'AES-GCM', iv, additionalData: bytes(name) })

async function readAll({ database, key }: Connection) {
  async function read(name: string): Promise<NamedValue> {
    const sealed = await database.get('values', name)
    try {
      const { iv, data, isJson } = sealed!
      const text = new TextDecoder().decode(await crypto.subtle.decrypt(cipher(name, iv), key, data))
      return [name, isJson ? JSON.parse(text) : text]
    } catch {
      return [name, undefined]
    }
  }
  return Promise.all((await database.getAllKeys('values')).map(read))
}

async function commit({ database, key }: Connection, { clears, changes }: Batch) {
  async function seal([name, value]: NamedValue): Promise<[string, Sealed?]> {
    if (value === undefined) return [name]
    const isJson = typeof value !== 'string'
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt(cipher(name, iv), key, bytes(isJson ? JSON.stringify(value) : value))
    return [name, { iv, data, isJson }]
  }

  const sealed = await Promise.all(changes.map(seal))
  const transaction = database.transaction('values', 'readwrite', { durability: 'strict' })
  const clearing = clears && transaction.store.clear()
  const writes = sealed.map(async ([name, value]) => {
    try {
      await (value ? transaction.store.put(value, name) : transaction.store.delete(name))
    } catch (failure) {
      // A request that fails ends the transaction by itself; one that can't even be made does not.
      if (!transaction.error) transaction.abort()
      throw failure
    }
  })
  await Promise.all([clearing, ...writes, transaction.done])
}
