import type { Needs } from '../module'

/** Picks one of two implementations by the state of the network at this moment. */
export function chooseService<Online, Offline>(
  { NetworkService, log }: Needs<'NetworkService' | 'log'>,
  online: Online,
  offline: Offline,
) {
  const isOnline = NetworkService.isOnline()
  log.log(isOnline ? 'Using the online service' : 'Using the offline service')
  return isOnline ? online : offline
}
