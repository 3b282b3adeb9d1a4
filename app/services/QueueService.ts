import type { Needs } from '../module'
import { HttpFailure } from '../platform/http'
import { snapshot } from '../platform/json'
import { changeContacts, changeProfile, outdates, subjectOf, type QueueItem } from './changes'
import { PIN_MISMATCH } from './failures'
import type { ContactEntry, UserRecord } from './records'

/** Whether sending the same request later could succeed. Status 0 is no reply at all. */
const mayPassLater = (status: number) => status < 400 || status >= 500 || [401, 403, 408, 429].includes(status)

/** A failed PIN check is a text, so only the change's own request can prove it hopeless. */
const isHopeless = (failure: unknown) => failure instanceof HttpFailure && !mayPassLater(failure.status)

/**
 * The changes that have yet to reach the server. One rule holds for all of them:
 *
 *   The visitor's data is the server's data with the open changes applied in the order in which they were made.
 *
 * So a waiting change leaves the queue only when the server has it, has a newer one that outdates it, or will never
 * take it. Changes with the same subject travel one at a time, and a newer one stays behind an older one that
 * waits. And whatever is loaded from the server passes through `beginLoad` before anyone sees it.
 */
export function createQueueService({ store, visit, log }: Needs<'store' | 'visit' | 'log'>) {
  // Changes are told apart by identity, which the stored form lacks: equal changes made twice are two changes.
  const state = visit.own(() => {
    const stored = store.read('queue') ?? []
    return {
      /** The queue, as it is stored. */
      waiting: stored,
      /** Every change of this visit, oldest first. */
      made: [...stored],
      underWay: new Set<QueueItem>(),
      /** For each subject, the end of its last request. */
      turns: new Map<string, Promise<unknown>>(),
    }
  })

  const isWaiting = (change: QueueItem) => state().waiting.includes(change)

  /** The other waiting changes with the same subject. */
  function waitingBeside(change: QueueItem) {
    const { waiting, made } = state()
    const others = waiting.filter((other) => other !== change && subjectOf(other) === subjectOf(change))
    const older = others.filter((other) => made.indexOf(other) < made.indexOf(change))
    return { older, hasOlder: older.length > 0, hasNewer: older.length < others.length }
  }

  function save(waiting: QueueItem[]) {
    state().waiting = waiting
    if (waiting.length > 0) store.write('queue', waiting)
    else store.remove('queue')
  }

  function make(item: QueueItem) {
    const change = snapshot(item)
    state().made.push(change)
    return change
  }

  function enqueue(change: QueueItem) {
    // A change that fails late must not land behind a newer one, which it would undo.
    if (isWaiting(change) || waitingBeside(change).hasNewer) return
    const { waiting } = state()
    const replaced = change.func === 'profile' && waiting.find(({ func }) => func === 'profile')
    log.log(replaced ? 'item exists in queue.. replacing' : 'new item in queue.. adding')
    save(replaced ? waiting.map((other) => (other === replaced ? change : other)) : [...waiting, change])
  }

  function takeOut(...changes: QueueItem[]) {
    if (changes.some(isWaiting)) save(state().waiting.filter((change) => !changes.includes(change)))
  }

  function arrived(change: QueueItem) {
    takeOut(...waitingBeside(change).older.filter((older) => outdates(change, older)))
    // What still waits before it will be sent later, so this change has to be sent again after that.
    if (waitingBeside(change).hasOlder) enqueue(change)
    else takeOut(change)
  }

  function inTurn<Result>(change: QueueItem, attempt: () => Promise<Result>) {
    const { turns } = state()
    const subject = subjectOf(change)
    const turn = turns.get(subject)?.then(attempt, attempt) ?? attempt()
    turns.set(subject, turn)
    return turn
  }

  return {
    addToQueue<Func extends QueueItem['func']>(func: Func, param: Extract<QueueItem, { func: Func }>['param']) {
      enqueue(make({ func, param } as QueueItem))
    },

    /** Sends a change that has just been made, and queues it where the rule asks for that. */
    send<Result>(item: QueueItem, request: () => Promise<Result>) {
      const change = make(item)
      const isBehindOlder = waitingBeside(change).hasOlder
      // A scanned contact can't be typed in again, so it is safe before the first byte is sent.
      if (isBehindOlder || change.func === 'addContact') enqueue(change)
      state().underWay.add(change)

      return inTurn(change, async () => {
        try {
          const result = await request()
          arrived(change)
          return result
        } catch (failure) {
          if (failure === PIN_MISMATCH || isBehindOlder || waitingBeside(change).hasOlder) enqueue(change)
          else if (isHopeless(failure)) takeOut(change)
          throw failure
        } finally {
          state().underWay.delete(change)
        }
      })
    },

    /** Sends one of the `waiting` changes, unless it has left the queue by the time its turn comes. */
    resend<Result>(change: QueueItem, request: () => Promise<Result>) {
      return inTurn(change, async () => {
        if (!isWaiting(change)) return undefined
        try {
          const result = await request()
          arrived(change)
          return result
        } catch (failure) {
          if (isHopeless(failure)) takeOut(change)
          throw failure
        }
      })
    },

    waiting: () => [...state().waiting],
    takeOut,

    /**
     * Call this before asking the server, and pass its answer through the result at the moment of showing or storing
     * it. The answer may lack any change that was open at the start or has been made since.
     */
    beginLoad() {
      const { made, underWay } = state()
      const open = made.filter((change) => isWaiting(change) || underWay.has(change))
      const start = made.length
      const changes = () => [...open, ...made.slice(start)]
      return {
        contacts: (loaded: ContactEntry[]) => changes().reduce(changeContacts, loaded),
        profile: (loaded: UserRecord) => changes().reduce(changeProfile, loaded),
      }
    },
  }
}
