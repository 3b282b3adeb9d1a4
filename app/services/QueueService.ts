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

const isProfile = ({ func }: QueueItem) => func === 'profile'

/**
 * The changes that have yet to reach the server. One rule holds for all of them:
 *
 *   The visitor's data is the server's data with the open changes applied in the order in which they were made.
 *
 * So every change is in the queue before it is sent. It leaves when the server has it, has a newer one that outdates
 * it, or will never take it, or when the visitor is shown that it failed. Changes with the same subject travel one at
 * a time, and a newer one stays behind an older one that waits. And whatever is loaded from the server passes through
 * `beginLoad` before anyone sees it.
 */
export function createQueueService({ store, visit, log }: Needs<'store' | 'visit' | 'log'>) {
  // Changes are told apart by identity, which the stored form lacks: equal changes made twice are two changes.
  const state = visit.own(() => {
    const stored = store.read('queue') ?? []
    return {
      /** The queue, as it is stored. */
      queue: stored,
      /** Every change of this visit, oldest first. */
      made: [...stored],
      /** The changes whose outcome the visitor is about to see. They are queued only in case the app is closed. */
      watched: new Set<QueueItem>(),
      /** For each subject, the end of its last request. */
      turns: new Map<string, Promise<unknown>>(),
    }
  })

  const isQueued = (change: QueueItem) => state().queue.includes(change)
  const isSignIn = (change: QueueItem) => isProfile(change) && store.read('queuedProfileIsSignIn') === true
  /** The changes that are a replay's to send. */
  const waiting = () => state().queue.filter((change) => !state().watched.has(change))

  function olderThan(change: QueueItem) {
    const { queue } = state()
    return queue.filter((other, place) => place < queue.indexOf(change) && subjectOf(other) === subjectOf(change))
  }

  function save(queue: QueueItem[]) {
    if (queue.find(isProfile) !== state().queue.find(isProfile)) store.remove('queuedProfileIsSignIn')
    state().queue = queue
    if (queue.length > 0) store.write('queue', queue)
    else store.remove('queue')
  }

  function enqueue(item: QueueItem) {
    const { queue, made } = state()
    const change = snapshot(item)
    made.push(change)
    const replaced = isProfile(change) && queue.find(isProfile)
    log.log(replaced ? 'item exists in queue.. replacing' : 'new item in queue.. adding')
    save(replaced ? queue.map((other) => (other === replaced ? change : other)) : [...queue, change])
    return change
  }

  function takeOut(...changes: QueueItem[]) {
    if (changes.some(isQueued)) save(state().queue.filter((change) => !changes.includes(change)))
  }

  /** An older change that still waits will be sent later, so this one stays, to be sent again after that. */
  function finish(change: QueueItem) {
    if (olderThan(change).length === 0) takeOut(change)
  }

  function sendInTurn<Result>(change: QueueItem, request: () => Promise<Result>) {
    const { turns, watched } = state()

    async function attempt() {
      try {
        const result = await request()
        takeOut(...olderThan(change).filter((older) => outdates(change, older)))
        finish(change)
        return result
      } catch (failure) {
        if (watched.has(change) ? failure !== PIN_MISMATCH : isHopeless(failure)) finish(change)
        throw failure
      } finally {
        watched.delete(change)
      }
    }

    const subject = subjectOf(change)
    const turn = turns.get(subject)?.then(attempt, attempt) ?? attempt()
    turns.set(subject, turn)
    return turn
  }

  return {
    addToQueue<Func extends QueueItem['func']>(func: Func, param: Extract<QueueItem, { func: Func }>['param']) {
      enqueue({ func, param } as QueueItem)
    },

    /** Queues the record of a sign-in. Unlike a saved profile, it counts only if the server has no record yet. */
    addSignIn(record: UserRecord) {
      enqueue({ func: 'profile', param: record })
      store.write('queuedProfileIsSignIn', true)
    },

    /** Queues and sends a change that has just been made. */
    send<Result>(item: QueueItem, request: () => Promise<Result>) {
      const isBehindOlder = waiting().some((older) => subjectOf(older) === subjectOf(item))
      const change = enqueue(item)
      // No screen shows the failure of an added contact.
      if (!isBehindOlder && change.func !== 'addContact') state().watched.add(change)
      return sendInTurn(change, request)
    },

    /** Sends one of the `waiting` changes, unless it has left the queue by the time its turn comes. */
    resend: <Result>(change: QueueItem, request: () => Promise<Result>) =>
      sendInTurn(change, async () => (isQueued(change) ? request() : undefined)),

    waiting,
    isSignIn,
    takeOut,

    /**
     * Call this before asking the server, and pass its answer through the result at the moment of showing or storing
     * it. The answer may lack any change that was open at the start or has been made since.
     */
    beginLoad() {
      const { made, queue } = state()
      const open = queue.filter((change) => !isSignIn(change))
      const start = made.length
      const changes = () => [...open, ...made.slice(start)]
      return {
        contacts: (loaded: ContactEntry[]) => changes().reduce(changeContacts, loaded),
        profile: (loaded: UserRecord) => changes().reduce(changeProfile, loaded),
      }
    },
  }
}
