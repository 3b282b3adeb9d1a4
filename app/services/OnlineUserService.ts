/*
 * Carries the visitor's reads and changes to the app server. The four changes go through deliver,
 * which gives the queue a function to run, and that function confirms the PIN before it sends the
 * request. Reading the contact list needs the PIN as well but bypasses the queue. Looking up or
 * creating a user and asking for the PIN mail need no PIN, so they work before the visitor has
 * one. Failures are logged and passed on as rejections, in some methods under a fixed message.
 */
import type { Needs } from '../module'
import { expectBody } from '../platform/http'
import { isListOf } from '../platform/json'
import { expectMailSent, path } from './appServer'
import { changeContacts, type QueueItem } from './changes'
import { CONTACTS_FAILED, failWith } from './failures'
import {
  isEntry,
  isUserRecord,
  tidyEntry,
  tidyRecord,
  type ContactEntry,
  type NoteParameter,
  type ProfileEntry,
  type UserRecord,
} from './records'

/** Takes the PIN's place while no usable one is stored. */
export const PLACEHOLDER_PIN = '00000'

const NO_USER = 'No user defined'
const USER_FAILED = 'Error retrieving user'

/**
 * Accepts what reads as a decimal number, with blanks around it, a sign or an exponent: `0123`,
 * `.5` and `1e3` pass, `12a` does not. An empty text passes too, so storedPin tests for that
 * itself.
 */
const readsAsNumber = (text: string) => /^([+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?)?$/i.test(text.trim())

/** The stored PIN, exactly as it was typed, if it is a usable one. */
export function storedPin({ store }: Needs<'store'>) {
  // The pattern only tests the PIN. The text is returned unconverted, which keeps the leading zero
  // of `0123`.
  const pin = store.read('pin')
  return pin && readsAsNumber(pin) ? pin : undefined
}

/**
 * An empty body is a valid answer and means that the user does not exist; sendPinMail depends on
 * it.
 */
const isUserOrEmpty = (body: unknown) => body === '' || isUserRecord(body)

type Credentials = Record<'userName' | 'pin', string>

/**
 * The app server's side of the visitor's data.
 * The four changes take a second argument when they are replayed: the queue item that they stand for.
 */
export function createOnlineUserService({
  appServer,
  store,
  Authentication,
  QueueService,
  log,
}: Needs<'appServer' | 'store' | 'Authentication' | 'QueueService' | 'log'>) {
  const getUserName = () => store.read('userName')
  const getUserPin = () => storedPin({ store }) ?? PLACEHOLDER_PIN

  // Returns what it was given, so it can sit inside a chain or an expression.
  function logResult<Result>(result: Result) {
    log.log(result)
    return result
  }

  // Throws the same failure again, so a chain that ends in this still rejects.
  function logFailure(failure: unknown): never {
    log.log(failure)
    throw failure
  }

  // If the PIN is refused, this rejects and the request is never made. The credentials are read
  // after the check has finished.
  async function withPin<Result>(request: (credentials: Credentials) => Promise<Result>) {
    await Authentication.confirmPin(getUserName(), getUserPin())
    return request({ userName: getUserName() ?? '', pin: getUserPin() })
  }

  function deliver<Result>(
    change: QueueItem,
    waiting: QueueItem | undefined,
    request: (credentials: Credentials) => Promise<Result>,
  ) {
    // This is a function and not a started request, so the queue decides when it runs, and each
    // run confirms the PIN again.
    const attempt = () => withPin(request)
    // A replay passes the item that is already waiting; a new change is passed as an item of its
    // own.
    return waiting ? QueueService.resend(waiting, attempt) : QueueService.send(change, attempt)
  }

  const saveContact = (record: UserRecord, waiting?: QueueItem) =>
    deliver({ func: 'addContact', param: record }, waiting, (own) =>
      appServer.post('/contacts', { ...own, content: record }).then(logResult),
    ).catch(logFailure)

  // Without an argument this looks up the stored visitor. With no name at all it rejects before
  // any request. Names go out in lower case, so `Ann` and `ann` are the same user.
  async function getUser(userName = getUserName()) {
    if (userName === undefined) throw NO_USER
    const name = logResult(userName.toLowerCase())
    return appServer
      .get(path`/users/${name}`)
      .then(({ status, body }) => ({ status, body: tidyRecord(body) }))
      .then((reply) => logResult(expectBody(reply, isUserOrEmpty)).body)
      .catch(logFailure)
  }

  function updateProfile(record: UserRecord, waiting?: QueueItem) {
    // The visitor may go on typing into the record during the PIN check.
    const content = { ...record }
    return deliver({ func: 'profile', param: content }, waiting, (own) => appServer.put('/users/', { ...own, content }))
  }

  // Entries are tidied before they are checked, and a body that is no list goes on unchanged for
  // expectBody to refuse. The first catch logs the original failure before the second one deals
  // with it.
  const getContactList = (): Promise<ContactEntry[]> =>
    withPin((own) => appServer.get(path`/contacts/${own.userName}`, own))
      .then(({ status, body }) => ({ status, body: Array.isArray(body) ? body.map(tidyEntry) : body }))
      .then((reply) => expectBody(reply, (body) => isListOf(body, isEntry)).body)
      .catch(logFailure)
      .catch(failWith(CONTACTS_FAILED))

  const createUser = (content: UserRecord | ProfileEntry | undefined) => appServer.post('/users', { content })

  const requestPinMail = (userName: string) =>
    appServer.get(path`/mail/${userName}`).catch(failWith('Error sendming mail: '))

  async function sendPinMail() {
    // The profile is read before the first wait, so a change made to the store during the lookup
    // does not affect the user created here.
    const profile = store.read('profile')
    try {
      // The user must exist before the mail is requested, so an unknown one is first created from
      // the stored profile.
      if ((await getUser()) === '') await createUser(profile)
      else log.log('User already exists in the database')
      const userName = getUserName() ?? ''
      log.log(`SENDING PIN TO ${userName}`)
      // A reply alone is not enough: expectMailSent also has to accept its body.
      return logResult(expectMailSent((await requestPinMail(userName)).body))
    } catch (failure) {
      log.error(`Error sending PIN mail. ${String(failure)}`)
      throw failure
    }
  }

  const deleteContact = (userName: string, waiting?: QueueItem) =>
    deliver({ func: 'deleteContact', param: userName }, waiting, (own) =>
      appServer.delete(path`/contacts/${userName}`, own),
    )
      .catch(logFailure)
      .catch(failWith('Error sycning contacts: '))

  async function getUserBySocialEmail(address?: string) {
    if (!address) throw NO_USER
    try {
      return tidyRecord(logResult(await appServer.get(path`/social/${address}`)).body)
    } catch (failure) {
      log.log(failure)
      // Callers get this fixed message whatever went wrong; the actual cause is in the log.
      throw USER_FAILED
    }
  }

  // A new note is written to the stored contacts before it is sent, so it stays visible when the
  // delivery fails. The reply's body is the result.
  async function saveNote(parameter: NoteParameter, waiting?: QueueItem) {
    const change: QueueItem = { func: 'saveNote', param: logResult(parameter) }
    // A replayed note was stored when it was written, and a newer one may have been stored since.
    if (!waiting) {
      const contacts = store.read('contactList')
      // Where no contact list is stored there is nothing to change, and null is written.
      store.write('contactList', contacts ? changeContacts(contacts, change) : null)
    }
    try {
      return await deliver(change, waiting, async (own) => {
        const fields = { contactEmail: parameter.user, note: parameter.note, ...own }
        return logResult(await appServer.put('/contacts/note', fields)).body
      })
    } catch (failure) {
      log.log(failure)
      // As in getUserBySocialEmail, the cause is logged and the caller gets the fixed message.
      throw USER_FAILED
    }
  }

  return {
    saveContact,
    getUser,
    updateProfile,
    getUserName,
    getContactList,
    createUser,
    sendPinMail,
    deleteContact,
    getUserBySocialEmail,
    saveNote,
    getUserPin,
    login: getUser,
  }
}
