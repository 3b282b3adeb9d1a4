import { openDB, type DBSchema, type IDBPDatabase } from 'idb'

/** A text is kept as it is, and any other value as its JSON text. */
export interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
  isJson: boolean
}

interface Schema extends DBSchema {
  keys: { key: 'store'; value: CryptoKey }
  values: { key: string; value: Sealed }
}

/** A name without a value is one that is to be removed, or that could not be read. */
export type NamedValue = [name: string, value: unknown]

export interface Vault {
  readAll(): Promise<NamedValue[]>
  /** Writes all of the changes or none. */
  commit(changes: NamedValue[]): Promise<void>
}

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
    readAll: () => connected(readAll),
    commit: (changes) => connected((connection) => commit(connection, changes)),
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
  let key = await database.get('keys', 'store')
  if (!key) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    // Unlike `put`, `add` never replaces a key that another window has made in the meantime.
    await database.add('keys', key, 'store')
  }
  return { database, key }
}

const bytes = (text: string) => new TextEncoder().encode(text)
const cipher = (name: string, iv: Sealed['iv']) => ({ name: 'AES-GCM', iv, additionalData: bytes(name) })

async function readAll({ database, key }: Connection) {
  async function read(name: string): Promise<NamedValue> {
    try {
      const { iv, data, isJson } = (await database.get('values', name))!
      const text = new TextDecoder().decode(await crypto.subtle.decrypt(cipher(name, iv), key, data))
      return [name, isJson ? JSON.parse(text) : text]
    } catch {
      return [name, undefined]
    }
  }
  return Promise.all((await database.getAllKeys('values')).map(read))
}

async function commit({ database, key }: Connection, changes: NamedValue[]) {
  async function seal([name, value]: NamedValue): Promise<[string, Sealed?]> {
    if (value === undefined) return [name]
    const isJson = typeof value !== 'string'
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt(cipher(name, iv), key, bytes(isJson ? JSON.stringify(value) : value))
    return [name, { iv, data, isJson }]
  }

  const sealed = await Promise.all(changes.map(seal))
  const transaction = database.transaction('values', 'readwrite', { durability: 'strict' })
  const writes = sealed.map(async ([name, value]) => {
    try {
      await (value ? transaction.store.put(value, name) : transaction.store.delete(name))
    } catch (failure) {
      // A request that fails ends the transaction by itself; one that can't even be made does not.
      if (!transaction.error) transaction.abort()
      throw failure
    }
  })
  await Promise.all([...writes, transaction.done])
}
