/*
 * Signs a visitor in by badge: the scanned record is sent to createUser, and signIn follows only
 * when that succeeds. A failure at any step goes to reportScanFailure, so login doesn't pass it
 * on.
 */
import type { Needs } from '../module'
import { DEFAULT_AVATAR } from '../services/defaultAvatar'
import { reportScanFailure } from './alerts'
import { signIn } from './signIn'

export function LoginController(
  needs: Needs<'QRScanner' | 'UserServiceInterface' | 'store' | 'history' | 'alert' | 'log'>,
) {
  const { QRScanner, UserServiceInterface } = needs

  async function login() {
    try {
      const record = await QRScanner.scan()
      await UserServiceInterface.createUser(record)
      signIn(needs, { _id: record, base64Image: DEFAULT_AVATAR })
    } catch (failure) {
      reportScanFailure(needs, failure)
    }
  }

  return { login }
}
