import type { Needs } from '../module'
import type { QueueItem } from './changes'

export function createQueueProcessingService({
  OnlineUserService,
  QueueService,
  NetworkService,
  store,
  visit,
  log,
}: Needs<'OnlineUserService' | 'QueueService' | 'NetworkService' | 'store' | 'visit' | 'log'>) {
  const state = visit.own(() => ({ lastReplay: Promise.resolve() }))

  function dispatch(item: QueueItem) {
    switch (item.func) {
      case 'saveNote':
        return OnlineUserService.saveNote(item.param, item)
      case 'addContact':
        return OnlineUserService.saveContact(item.param, item)
      case 'profile':
        return QueueService.isSignIn(item)
          ? QueueService.resend(item, () => OnlineUserService.createUser(item.param))
          : OnlineUserService.updateProfile(item.param, item)
      case 'deleteContact':
        return OnlineUserService.deleteContact(item.param, item)
      default:
        QueueService.takeOut(item)
        throw new Error('Unknown function')
    }
  }

  async function replay() {
    if (!store.read('queue')) return log.log('Queue is empty')

    log.log('Device online and contains items in the queue. Process everything thats queued.')
    const items = QueueService.waiting()
    for (const [index, item] of items.entries()) {
      await dispatch(item)
      log.log('Status', (100 * (index + 1)) / items.length, '%')
    }
    log.log('Queue processed')
    if (store.read('queue')?.length === 0) store.remove('queue')
  }

  return {
    /**
     * Sends the waiting changes, oldest first, and stops at the first that fails.
     *
     * A call made during a replay gets a replay of its own after that one: the running one may be stuck on the very
     * connection whose return prompted the call.
     */
    async processQueue() {
      if (!NetworkService.isOnline()) return log.log("Not online so don't processQueue")
      return (state().lastReplay = state().lastReplay.then(replay, replay))
    },
  }
}
