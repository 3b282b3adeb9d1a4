/*
 * Lets visitors view and edit their own profile, PIN and photo, and keeps the stored copy in step.
 * It starts with the stored profile, then checks the PIN and loads the server's record side by
 * side. Edits go through profileForm and pinText into profile; update and getPicture store that
 * record before sending it, so a closed app doesn't lose it. The PIN has a store key of its own,
 * which a watcher writes whenever the PIN on the screen changes to something that isn't empty.
 */
import { computed, ref, watch } from 'vue'
import { createActionFeedback } from '../kit/actionFeedback'
import { absoluteUrl, anyText, createForm, emailAddress, optional } from '../kit/form'
import type { Needs } from '../module'
import { CAMERA_REFUSED, type PictureOptions } from '../platform/platform'
import { PIN_MISMATCH } from '../services/failures'
import { chooseAvatar, toProfileEntry } from '../services/records'
import { NO_CAMERA_ALERT, WRONG_PIN_ALERT } from './alerts'

const PHOTO = { quality: 100, targetWidth: 160, targetHeight: 160, allowEdit: true, correctOrientation: true }
/** In the order of the dialog's buttons. */
const PHOTO_METHODS: PictureOptions[] = [
  { ...PHOTO, source: 'camera', cameraDirection: 1 },
  { ...PHOTO, source: 'library' },
]

/** The stored PIN as a whole number, or as its digits where a number would lose some, such as a leading zero. */
export function readPin(text = '') {
  // For '00712' the number is 712, whose text differs from the digits, so the digits are returned.
  // For '12345' both agree and the number is returned. Text without leading digits, or none at
  // all, gives NaN.
  const number = parseInt(text, 10)
  const digits = /^\s*(\d+)/.exec(text)?.[1]
  return digits && digits !== String(number) ? digits : number
}

export function ProfileController(
  needs: Needs<
    | 'UserServiceInterface'
    | 'Authentication'
    | 'GravatarService'
    | 'QueueService'
    | 'store'
    | 'visit'
    | 'history'
    | 'getPicture'
    | 'ready'
    | 'alert'
    | 'confirm'
    | 'keyboard'
    | 'log'
  >,
) {
  const { UserServiceInterface, Authentication, GravatarService, QueueService, store, alert, confirm, log } = needs
  const profile = ref(store.read('profile'))
  // Undefined means that there is no verdict yet. getPicture is blocked by true alone, so an
  // unfinished check doesn't stop it.
  const pinError = ref<boolean>()
  const profileLoading = ref(true)
  const saving = createActionFeedback()
  const mailing = createActionFeedback()

  const profileForm = createForm(() => profile.value?._id, {
    surname: anyText,
    insertion: anyText,
    lastname: anyText,
    company: anyText,
    phone: anyText,
    email: optional(emailAddress),
    website: optional(absoluteUrl),
    twitter: anyText,
    facebook: anyText,
    google: anyText,
    linkedin: anyText,
  })
  // An emptied input is held as undefined, which the watcher skips, so the last PIN stays stored.
  // NaN, the result of an unreadable stored PIN, is shown as empty.
  const pinText = computed({
    get: () => (Number.isNaN(profile.value?.pin) ? '' : String(profile.value?.pin ?? '')),
    set(text) {
      if (profile.value) profile.value.pin = text || undefined
    },
  })

  const storeProfile = () => store.write('profile', profile.value!)
  // confirm answers with the number of the button, counted from 1, so 1 is Yes.
  const agrees = async (question: string) => (await confirm(question, 'Confirm', ['Yes', 'No'])) === 1

  // Only a mismatch sets pinError to true. Other failures, such as a lost connection, are logged
  // and leave it as it was.
  async function checkPin() {
    try {
      await Authentication.confirmPin(UserServiceInterface.getUserName(), UserServiceInterface.getUserPin())
      pinError.value = false
      log.log('Pin is valid')
    } catch (failure) {
      if (failure !== PIN_MISMATCH) return log.log(failure)
      profileLoading.value = false
      pinError.value = true
      log.log('pin doesnt match')
    }
  }

  // Safe to repeat: a failure before the write leaves the stored profile as it was.
  async function loadProfile() {
    saving.clearMarks()
    mailing.clearMarks()
    // Marks the start of the typing to keep. It has to come before the request; edits made earlier
    // give way to the loaded record.
    profileForm.keepTypingFromNow()
    const pinBefore = pinText.value
    try {
      const load = QueueService.beginLoad()
      const entry = toProfileEntry(await UserServiceInterface.getUser())
      // Once so that the picture belongs to the newest address, and once more for what was saved while it loaded.
      entry._id = load.profile(entry._id)
      await GravatarService.mailToBase64([entry])
      entry._id = load.profile(entry._id)
      // The PIN is left out of the stored entry, as it lives under its own key and a second copy
      // could fall behind.
      store.write('profile', { ...entry, pin: undefined })
      // Compared after the last await. An unchanged input takes the stored PIN; one that was
      // edited or emptied during the load keeps what the visitor left there.
      const pin = pinText.value === pinBefore ? readPin(store.read('pin')) : profile.value?.pin
      profile.value = { ...entry, pin }
    } catch (failure) {
      log.error('Error retrieving profile', failure)
    }
    profileLoading.value = false
  }

  function sendPin() {
    log.log('sending pin')
    return mailing.run(UserServiceInterface.sendPinMail)
  }

  // Needs a loaded or stored profile. The entry is held from the start, so the request and the
  // avatar work on the same one even if a load replaces profile meanwhile.
  function update() {
    const entry = profile.value!
    entry.pin ??= ''
    // The app may be closed before the request ends.
    storeProfile()
    return saving.run(
      async () => {
        // Stored again once the request ends, on success or failure, so that changes made to the
        // profile in the meantime reach the store too.
        await UserServiceInterface.updateProfile(entry._id).finally(() => {
          storeProfile()
          needs.keyboard.close()
        })
        await GravatarService.mailToBase64([entry])
        pinError.value = false
        log.log('Update OK')
      },
      (failure) => {
        if (failure === PIN_MISMATCH) pinError.value = true
        log.log(failure)
      },
    )
  }

  async function getPicture() {
    if (pinError.value) return alert(WRONG_PIN_ALERT)
    if (!(await agrees('Do you want to change your avatar?'))) return
    // Camera is button 1 and so method 0. A dismissed dialog gives 0, which looks up index -1,
    // finds nothing and ends here.
    const method = PHOTO_METHODS[(await confirm('Choose your prefered method.', 'Select', ['Camera', 'Library'])) - 1]
    if (!method) return

    await needs.ready
    // The failure handler is the second argument, not a later catch, so it hears about getPicture
    // alone and an error from savePhoto isn't reported as a camera failure.
    await needs.getPicture(method).then(savePhoto, (failure) => {
      log.error(`Failed because: ${failure}`)
      if (failure === CAMERA_REFUSED) alert(NO_CAMERA_ALERT)
    })
  }

  async function savePhoto(base64: string) {
    const record = profile.value!._id
    record.avatar = `data:image/jpeg;base64,${base64}`
    storeProfile()
    // No failure of the upload is shown, so the photo has to wait until the server has it.
    QueueService.addToQueue('profile', record)
    // The failure is logged and goes no further; the queued record is what gives the photo another
    // chance.
    await UserServiceInterface.updateProfile(record).then(
      () => log.log('Updated profile with picture'),
      (failure) => log.error('Error updating profile with picture', failure),
    )
  }

  async function logout() {
    if (!(await agrees('Are you sure you want to log out?'))) return
    needs.visit.end()
    await needs.history.reset('home')
  }

  // Must come before the watcher, which runs at once: otherwise a PIN left inside the stored
  // profile would overwrite the one under its own key. The watcher is synchronous, so a PIN that
  // is typed and cleared within one turn has still been stored.
  if (profile.value) profile.value.pin = readPin(store.read('pin'))
  void checkPin()
  // Every later request, from any screen, carries the PIN that this screen holds.
  watch(
    () => profile.value?.pin,
    (pin) => pin !== undefined && pin !== '' && store.write('pin', String(pin)),
    { immediate: true, flush: 'sync' },
  )
  void loadProfile()

  return {
    profile,
    profileForm,
    pinText,
    pinError,
    profileLoading,
    showUpdateSpinner: saving.spinner,
    showUpdateSucces: saving.success,
    showUpdateError: saving.error,
    sendingEmail: mailing.spinner,
    showSuccess: mailing.success,
    showFail: mailing.error,
    canSave: computed(() => profileForm.isValid() && pinText.value !== '' && !saving.spinner.value),
    getAvatar: () => chooseAvatar(profile.value?._id, profile.value?.base64Image),
    loadProfile,
    sendPin,
    update,
    getPicture,
    logout,
  }
}
