import type { Needs } from '../module'
import type { ProfileEntry } from '../services/records'

/**
 * How every sign-in ends. The login guard lets the visitor through because the profile is stored first.
 * Where another sign-in was quicker, the PIN, the contacts and the queue are that visitor's, and this one does nothing.
 */
export function signIn({ store, history }: Needs<'store' | 'history'>, profile: ProfileEntry) {
  if (store.read('profile')) return
  store.write('profile', profile)
  store.write('userName', profile._id.userName)
  void history.reset('tab.profile')
}

/** For when a form's request ends. If the visitor has signed in by then, the keyboard is another screen's. */
export function closeKeyboard({ store, keyboard }: Needs<'store' | 'keyboard'>) {
  if (!store.read('profile')) keyboard.close()
}
