import type { NavigationGuard } from 'vue-router'
import type { Needs } from './module'

export interface LoginGuard {
  /** Without a stored profile, the tabs lead to the sign-in. */
  enterTabs: NavigationGuard
  /** With one, an address of a sign-in leads to the tabs: a second visitor would inherit the first one's contacts. */
  enterSignIn: NavigationGuard
}

export function createLoginGuard({
  UserServiceInterface,
  history,
  log,
}: Needs<'UserServiceInterface' | 'history' | 'log'>): LoginGuard {
  return {
    enterTabs() {
      if (UserServiceInterface.isLoggedIn()) return
      log.info('User is not logged in, redirecting to the login page.')
      void history.reset('home', log.log)
    },
    enterSignIn: () => !UserServiceInterface.isLoggedIn() || { name: 'tab.profile' },
  }
}
