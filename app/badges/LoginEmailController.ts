/*
 * Signs a visitor in by e-mail address. The form edits the user name inside account, login sends
 * it to the server, and a record in reply goes to signIn. A failure goes through explain, which
 * picks the message while feedback shows the cross.
 */
import { reactive, ref } from 'vue'
import { createActionFeedback } from '../kit/actionFeedback'
import { createForm, emailAddress } from '../kit/form'
import type { Needs } from '../module'
import { HttpFailure } from '../platform/http'
import { closeKeyboard, signIn } from './signIn'

const UNKNOWN_USER = 'This user does not exist'

export function LoginEmailController(needs: Needs<'UserServiceInterface' | 'store' | 'history' | 'keyboard' | 'log'>) {
  const { UserServiceInterface, log } = needs
  const account = reactive<{ _id: { userName?: string } }>({ _id: {} })
  const form = createForm(() => account._id, { userName: emailAddress })
  const loginErrorMessage = ref<string>()
  const feedback = createActionFeedback()

  async function login() {
    loginErrorMessage.value = undefined
    log.log(account)
    await feedback.run(async () => {
      // The keyboard closes as soon as the request ends, whether it succeeded or not.
      const record = await UserServiceInterface.login(account._id.userName!).finally(() => closeKeyboard(needs))
      log.log(record)
      // An empty reply is thrown so that it takes the same path as a failed request and signIn
      // isn't reached.
      if (!record) throw UNKNOWN_USER
      signIn(needs, { _id: record })
    }, explain)
  }

  // An unknown user shows up in two ways, as an empty reply or as status 404, and both give the
  // same message. Other failures, such as one without a status, become 'Unable to login'.
  function explain(failure: unknown) {
    const status = failure instanceof HttpFailure ? failure.status : undefined
    if (failure === UNKNOWN_USER) {
      log.log('no users')
    } else {
      log.log(failure)
      log.log(status)
    }
    if (status === 404) form.fields.userName.markInvalid()
    loginErrorMessage.value = failure === UNKNOWN_USER || status === 404 ? UNKNOWN_USER : 'Unable to login'
  }

  return {
    form,
    login,
    loginErrorMessage,
    showLoginSpinner: feedback.spinner,
    showLoginSucces: feedback.success,
    showLoginError: feedback.error,
  }
}
