import type { Log } from '../log'
import type { NamedValue, Vault } from './vault'

/** Persistent texts and JSON values by name. It keeps what it is given, so that must not be changed afterwards. */
export interface Storage {
  get(name: string): unknown
  set(name: string, value: unknown): void
  remove(name: string): void
  clear(): void
}

interface OpenStorage extends Storage {
  /** False when the vault could not be read, so that nothing outlives this run. */
  isKept: boolean
  written(): Promise<void>
}

/**
 * Reads the vault into memory once, so that callers need not wait, and writes every change through to it.
 * It never rejects, and it never writes over, or mixes with, a vault that it has not read: the app then runs from
 * memory.
 */
export async function openStorage(vault: Vault, log: Log): Promise<OpenStorage> {
  const contents = await vault.readAll().catch((failure) => log.error('Unable to open the store', failure))
  const isKept = contents !== undefined
  const values = new Map(contents ?? [])
  for (const [name, value] of values) if (value === undefined) log.error(`Unable to read "${name}" from the store`)

  const unwritten = new Set<string>()
  let clearingIsUnwritten = false
  let writing = Promise.resolve()
  let writeIsPlanned = false

  async function writeThrough() {
    // Waiting for the end of the turn puts everything that the turn writes into one transaction.
    await nextTurn()
    writeIsPlanned = false
    const names = [...unwritten]
    const clears = clearingIsUnwritten
    unwritten.clear()
    clearingIsUnwritten = false
    try {
      await vault.commit({ clears, changes: names.map((name): NamedValue => [name, values.get(name)]) })
    } catch (failure) {
      log.error('Unable to write to the store', failure)
      for (const name of names) unwritten.add(name)
      clearingIsUnwritten ||= clears
    }
  }

  function planWrite() {
    if (!isKept || writeIsPlanned) return
    writeIsPlanned = true
    writing = writing.then(writeThrough)
  }

  function change(name: string, value?: unknown) {
    values.set(name, value)
    unwritten.add(name)
    planWrite()
  }

  return {
    get: (name) => values.get(name),
    set: change,
    remove: (name) => change(name),
    clear() {
      values.clear()
      clearingIsUnwritten = true
      planWrite()
    },
    isKept,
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
