import type { Needs } from '../module'
import { isObject } from '../platform/json'
import { path } from './appServer'
import { failWith, PIN_MISMATCH } from './failures'

export function createAuthentication({
  appServer,
  NetworkService,
  log,
}: Needs<'appServer' | 'NetworkService' | 'log'>) {
  const verifyPin = (userName: string, pin: string) => appServer.get(path`/pin/${userName}/${pin}`)

  return {
    /** Resolves when the server confirms the pair, and at once while there is no way to ask. */
    async confirmPin(userName: string | undefined, pin: string) {
      if (!NetworkService.isOnline()) return log.log('offline not verifying PIN')
      const { body } = await verifyPin(userName ?? '', pin).catch(failWith('Error verifying PIN : '))
      if (!isObject(body) || body.valid !== true) throw PIN_MISMATCH
    },
  }
}
