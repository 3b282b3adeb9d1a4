/*
 * Creates an account from a form that edits one reactive record, and signs the visitor in with
 * that record once the request succeeds. The feedback shows the spinner, then the check mark or
 * the cross.
 */
import { reactive } from 'vue'
import { createActionFeedback } from '../kit/actionFeedback'
import { anyText, createForm, emailAddress, required } from '../kit/form'
import type { Needs } from '../module'
import { DEFAULT_AVATAR } from '../services/defaultAvatar'
import type { UserRecord } from '../services/records'
import { closeKeyboard, signIn } from './signIn'

export function RegisterController(needs: Needs<'UserServiceInterface' | 'store' | 'history' | 'keyboard' | 'log'>) {
  const { UserServiceInterface, store, log } = needs
  const account = reactive<{ _id: Partial<UserRecord> }>({ _id: {} })
  const registerForm = createForm(() => account._id, {
    surname: required,
    insertion: anyText,
    lastname: required,
    email: emailAddress,
  })
  const feedback = createActionFeedback()

  async function register() {
    // A copy, so typing during the request doesn't change what is signed in. A refused address
    // leaves email undefined, so this needs a valid form.
    const record = { ...account._id, userName: account._id.email!.toLowerCase() }
    await feedback.run(async () => {
      // Runs before signIn stores the profile, as closeKeyboard does nothing from then on.
      await UserServiceInterface.createUser(record).finally(() => closeKeyboard(needs))
      signIn(needs, { _id: record, base64Image: DEFAULT_AVATAR })
      log.log(store.read('profile'))
    }, log.log)
  }

  return {
    registerForm,
    register,
    showRegisterSpinner: feedback.spinner,
    showRegisterSucces: feedback.success,
    showRegisterError: feedback.error,
  }
}
