/*
 * Forwards user operations to the service that `chooseService` picks, except for the login check,
 * the PIN and the PIN mail, which bypass that choice.
 */
import type { Needs } from '../module'
import { chooseService } from './chooseService'
import type { NoteParameter, UserRecord } from './records'

/** The one user service that screens use. It chooses between the server and the phone's copy at every call. */
export function createUserServiceInterface(
  needs: Needs<'OnlineUserService' | 'OfflineUserService' | 'NetworkService' | 'store' | 'log'>,
) {
  const { OnlineUserService, OfflineUserService, store } = needs
  // Runs anew inside each method, so a call begun online stays with the online service when the
  // connection drops, and the next call is chosen afresh.
  const service = () => chooseService(needs, OnlineUserService, OfflineUserService)

  return {
    saveContact: (record: UserRecord) => service().saveContact(record),
    getUser: (userName?: string) => service().getUser(userName),
    updateProfile: (record: UserRecord) => service().updateProfile(record),
    getUserName: () => service().getUserName(),
    getContactList: () => service().getContactList(),
    // Answers at once from the stored profile, without asking the server, so it works the same
    // offline.
    isLoggedIn: () => store.read('profile') !== undefined,
    createUser: (record: UserRecord) => service().createUser(record),
    sendPinMail: OnlineUserService.sendPinMail,
    deleteContact: (userName: string) => service().deleteContact(userName),
    saveNote: (parameter: NoteParameter) => service().saveNote(parameter),
    getUserPin: OnlineUserService.getUserPin,
    login: (userName: string) => service().login(userName),
  }
}
