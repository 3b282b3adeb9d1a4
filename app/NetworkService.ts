import type { Needs } from './module'

export function createNetworkService({ network }: Needs<'network'>) {
  return {
    /** When the device can't tell, the app tries its requests and lets them fail on their own. */
    isOnline() {
      try {
        return network.isOnline()
      } catch {
        return true
      }
    },
  }
}
