import type { Log } from '../log'
import type { NamedValue, Vault } from './vault'

/** Persistent texts and JSON values by name. It keeps what it is given, so that must not be changed afterwards. */
export interface Storage {
  get(name: string): unknown
  set(name: string, value: unknown): void
  remove(name: string): void
  clear(): void
}

/**
 * Reads the vault into memory once, so that callers need not wait, and writes every change through to it.
 * It never rejects: without a working disk the app runs from memory, and tries the disk again at each write.
 */
export async function openStorage(vault: Vault, log: Log): Promise<Storage & { written(): Promise<void> }> {
  /** A name without a value was removed or is unreadable; it is kept so that `clear` reaches it on disk. */
  const values = new Map<string, unknown>()
  const unwritten = new Set<string>()
  let writing = Promise.resolve()
  let writeIsPlanned = false

  async function writeThrough() {
    // Waiting for the end of the turn puts everything that the turn writes into one transaction.
    await nextTurn()
    writeIsPlanned = false
    const names = [...unwritten]
    unwritten.clear()
    try {
      await vault.commit(names.map((name): NamedValue => [name, values.get(name)]))
    } catch (failure) {
      log.error('Unable to write to the store', failure)
      for (const name of names) unwritten.add(name)
    }
  }

  function change(name: string, value?: unknown) {
    values.set(name, value)
    unwritten.add(name)
    if (writeIsPlanned) return
    writeIsPlanned = true
    writing = writing.then(writeThrough)
  }

  try {
    for (const [name, value] of await vault.readAll()) {
      values.set(name, value)
      if (value === undefined) log.error(`Unable to read "${name}" from the store`)
    }
  } catch (failure) {
    log.error('Unable to open the store', failure)
  }

  return {
    get: (name) => values.get(name),
    set: change,
    remove: (name) => change(name),
    clear: () => values.forEach((_, name) => change(name)),
    written: () => writing,
  }
}

/** Unlike a timer, a message is not held back while the app is in the background. */
function nextTurn() {
  return new Promise<void>((resolve) => {
    const { port1, port2 } = new MessageChannel()
    port1.onmessage = () => {
      port1.close()
      resolve()
    }
    port2.postMessage(null)
  })
}
