import type { Page } from '@playwright/test'
import type { Sealed } from '../../app/platform/storage/vault'
import type { Stored } from '../../app/store'

/** Runs in the page: puts the given values into the app's database, and returns all the texts in it. */
async function exchange(seed: Partial<Stored>) {
  const done = <T>(request: IDBRequest<T>) =>
    new Promise<T>((resolve) => (request.onsuccess = () => resolve(request.result)))
  const database = await done(indexedDB.open('orve'))
  const table = (name: string) => database.transaction(name, 'readwrite').objectStore(name)
  const key = (await done(table('keys').get('store'))) as CryptoKey
  const bytes = (text: string) => new TextEncoder().encode(text)
  const cipher = (name: string, iv: Sealed['iv']) => ({ name: 'AES-GCM', iv, additionalData: bytes(name) })

  for (const [name, value] of Object.entries(seed)) {
    if (value === undefined) continue
    const isJson = typeof value !== 'string'
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt(cipher(name, iv), key, bytes(isJson ? JSON.stringify(value) : value))
    await done(table('values').put({ iv, data, isJson }, name))
  }

  const values = table('values')
  const [names, sealed] = await Promise.all([done(values.getAllKeys()), done(values.getAll() as IDBRequest<Sealed[]>)])
  database.close()
  const entries = sealed.map(async ({ iv, data }, index) => {
    const name = names[index] as string
    return [name, new TextDecoder().decode(await crypto.subtle.decrypt(cipher(name, iv), key, data))] as const
  })
  return {
    texts: Object.fromEntries(await Promise.all(entries)),
    raw: sealed.map((value) => JSON.stringify(value) + new TextDecoder().decode(value.data.slice(0, 5000))).join(),
    keyIsExtractable: key.extractable,
  }
}

/** What is on the disk, as opposed to in the app's memory. */
export const readDisk = (page: Page) => page.evaluate(exchange, {})

/** Leaves values on the disk for the next start. The app must have started once, to make its key. */
export const writeDisk = (page: Page, values: Partial<Stored>) => page.evaluate(exchange, values)
