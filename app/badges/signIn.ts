import type { Needs } from '../module'
import type { ProfileEntry } from '../services/records'

/** How every sign-in ends. The login guard lets the visitor through because the profile is stored first. */
export function signIn({ store, history }: Needs<'store' | 'history'>, profile: ProfileEntry) {
  store.write('profile', profile)
  store.write('userName', profile._id.userName)
  void history.reset('tab.profile')
}
