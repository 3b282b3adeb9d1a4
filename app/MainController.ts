import { ref } from 'vue'
import type { Needs } from './module'

const WINDOW_OPTIONS = { location: 'yes', clearcache: 'no', toolbar: 'no' }

/** What every screen may use. */
export function MainController({
  NetworkService,
  network,
  openWindow,
  ready,
  log,
}: Needs<'NetworkService' | 'network' | 'openWindow' | 'ready' | 'log'>) {
  const networkChanges = ref(0)
  const noteChange = () => networkChanges.value++
  void ready.then(() => {
    noteChange()
    network.on('online', noteChange)
    network.on('offline', noteChange)
  })

  return {
    isOnline() {
      // Reading the counter makes a template that asks redraw when the answer may have changed.
      void networkChanges.value
      return NetworkService.isOnline()
    },

    openUrl(url: string) {
      ready
        .then(() => openWindow(url, '_system', WINDOW_OPTIONS))
        .then((result) => result !== undefined && log.log(result))
        .catch(log.log)
    },
  }
}
