import type { Needs } from './module'

/** The work that has to wait for the device. The first screen does not wait for it. */
export async function startUp({
  ready,
  keyboard,
  styleStatusBar,
  network,
  QueueProcessingService,
  log,
}: Needs<'ready' | 'keyboard' | 'styleStatusBar' | 'network' | 'QueueProcessingService' | 'log'>) {
  await ready
  keyboard.hideAccessoryBar(true)
  keyboard.disableScroll(true)
  styleStatusBar()

  network.on('online', (state) => {
    log.log('online', state)
    QueueProcessingService.processQueue().then(
      () => log.log('Queue processed...triggered by (online)'),
      (failure) => log.error(`Error in queue${failure}`),
    )
  })
  network.on('offline', (state) => log.log('offline', state))
}
