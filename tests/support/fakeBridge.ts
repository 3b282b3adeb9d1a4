import type { Bridge } from '../../app/platform/phone/bridge'

export type Phone = ReturnType<typeof installFakeBridge>

export interface PhoneOptions {
  platform: 'Android' | 'iOS'
  online?: boolean
  /** False leaves firing "deviceready" to the test. */
  ready?: boolean
}

/**
 * Puts Cordova's plug-ins on a window, answering as they do on the given platform, and returns the handle by which
 * a test plays the visitor. It refers to nothing outside itself, so that a page can be served it as `cordova.js`.
 */
export function installFakeBridge(
  window: { document: EventTarget; navigator: object },
  { platform, online = true, ready = true }: PhoneOptions,
) {
  const isIos = platform === 'iOS'
  const connection = { type: online ? 'wifi' : 'none' }
  const fire = (name: string) => window.document.dispatchEvent(new Event(name))
  const record = (...call: unknown[]) => void phone.calls.push(call)

  const phone = {
    calls: [] as unknown[][],
    /** What the scanner is held up to. Without a text the visitor cancels. */
    badge: undefined as string | undefined,
    refusesCamera: false,
    hasTwitter: false,
    /** The buttons pressed in the coming confirm dialogs. After these it is the first. */
    buttons: [] as number[],
    fire,
    setOnline(isOnline: boolean, { quietly = false } = {}) {
      connection.type = isOnline ? 'wifi' : 'none'
      if (!quietly) fire(isOnline ? 'online' : 'offline')
    },
    becomeReady() {
      Object.defineProperty(window.navigator, 'connection', { value: connection })
      Object.assign(window.navigator, navigator)
      Object.assign((window as Bridge).cordova, cordova)
      Object.assign(window, globals)
      fire('deviceready')
    },
  }

  const cordova: Bridge['cordova'] = {
    plugins: {
      barcodeScanner: {
        scan(success, failure, options) {
          record('scan', options)
          const refusal = 'Access to the camera has been prohibited; please enable it in the Settings app to continue.'
          if (phone.refusesCamera) return failure(isIos ? refusal : 'Illegal access')
          const cancelled = phone.badge === undefined
          const format = cancelled ? '' : 'QR_CODE'
          success({ text: phone.badge ?? '', format, cancelled: isIos ? (Number(cancelled) as 0 | 1) : cancelled })
        },
      },
    },
    InAppBrowser: {
      open(...call) {
        record('open', ...call)
        return { addEventListener() {} }
      },
    },
  }

  const navigator: Omit<Bridge['navigator'], 'connection'> = {
    camera: {
      getPicture(success, failure, options) {
        record('getPicture', options)
        if (phone.refusesCamera) failure(isIos ? 'has no access to camera' : 20)
        else success('data:image/jpeg;base64,UEhPVE8=')
      },
    },
    notification: {
      alert: (message) => record('alert', message),
      confirm(message, pressed, title, buttons) {
        record('confirm', message, title, buttons)
        pressed(phone.buttons.shift() ?? 1)
      },
    },
    app: isIos ? undefined : { exitApp: () => record('exitApp') },
  }

  const globals: Omit<Bridge, 'document' | 'navigator' | 'cordova'> = {
    device: { platform },
    Keyboard: {
      hideFormAccessoryBar: (hide) => record('hideFormAccessoryBar', hide),
      disableScroll: (disable) => record('disableScroll', disable),
      hide: () => record('hideKeyboard'),
    },
    StatusBar: { styleDefault: () => record('styleDefault') },
    appAvailability: {
      check(identifier, found, missing) {
        if (phone.hasTwitter && identifier === (isIos ? 'twitter://' : 'com.twitter.android')) found()
        else missing(false)
      },
    },
  }

  // Like the real event, "deviceready" also reaches those who listen too late.
  const listen = window.document.addEventListener.bind(window.document)
  window.document.addEventListener = (name, listener, options) => {
    if (name === 'deviceready' && 'appAvailability' in window) (listener as () => void)()
    else listen(name, listener, options)
  }
  Object.assign(window, { cordova: {} })
  if (ready) phone.becomeReady()
  return phone
}

/** The fake bridge as a script for a page, which finds the handle as `phone`. */
export const bridgeScript = (options: PhoneOptions) =>
  `window.phone = (${String(installFakeBridge)})(window, ${JSON.stringify(options)})`
