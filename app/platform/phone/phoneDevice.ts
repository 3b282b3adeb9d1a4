/*
 * Turns the callbacks of Cordova's plug-ins into the promises and plain calls of `Device`. Scanner
 * and camera failures pass through one check for a refusal, so callers need not know the
 * platform's wording. Alerts and confirmations wait for the bridge themselves; for the other
 * members the caller must await `ready` first.
 */
import { CAMERA_REFUSED, SCANNER_REFUSED, type Device } from '../platform'
import type { Bridge } from './bridge'

const DESTINATION_DATA_URL = 0
const SOURCE_TYPE = { library: 0, camera: 1 }

/** iOS has its own words for a refused camera, in the scanner and in the camera plug-in. */
const isRefusal = (failure: unknown) =>
  typeof failure === 'string' && /Access to the camera has been prohibited|has no access to camera/.test(failure)

/** The device as Cordova's plug-ins present it, with the answers of Android and iOS made alike. */
export function createPhoneDevice(bridge: Bridge): Device {
  // Only these roots are taken now. The plug-ins below them are looked up at each call, because
  // they appear later.
  const { document, navigator, cordova } = bridge
  const ready = new Promise<void>((resolve) => document.addEventListener('deviceready', () => resolve()))
  const platformName = () => bridge.device?.platform ?? 'unknown'

  return {
    ready,
    platformName,

    network: {
      // Any type but 'none' counts as online, 'unknown' included.
      isOnline: () => navigator.connection.type !== 'none',
      on: (event, listener) => document.addEventListener(event, () => listener(navigator.connection.type)),
    },

    scanBarcode: (options) =>
      new Promise((resolve, reject) =>
        cordova.plugins.barcodeScanner.scan(
          ({ text, format, cancelled }) => resolve({ text, format, cancelled: Boolean(cancelled) }),
          (failure) => reject(isRefusal(failure) ? SCANNER_REFUSED : failure),
          options,
        ),
      ),

    // `source` is split off because the plug-in takes a number instead: 'camera' becomes
    // `sourceType` 1.
    getPicture: ({ source, ...options }) =>
      new Promise((resolve, reject) =>
        navigator.camera.getPicture(
          (picture) => resolve(picture.replace(/^data:[^,]*,/, '')),
          (failure) => reject(isRefusal(failure) ? CAMERA_REFUSED : failure),
          {
            ...options,
            // Android hands the photo to some other app to crop, and that may fail without a word.
            allowEdit: options.allowEdit && platformName() !== 'Android',
            sourceType: SOURCE_TYPE[source],
            destinationType: DESTINATION_DATA_URL,
          },
        ),
      ),

    alert: (message) => void ready.then(() => navigator.notification.alert(message, () => {})),

    async confirm(message, title, buttons) {
      await ready
      return new Promise((resolve) => navigator.notification.confirm(message, resolve, title, buttons))
    },

    keyboard: {
      // Both question marks matter: `Keyboard` may be absent, or be the web view's own interface,
      // which lacks these methods.
      hideAccessoryBar: (hide) => bridge.Keyboard?.hideFormAccessoryBar?.(hide),
      disableScroll: (disable) => bridge.Keyboard?.disableScroll?.(disable),
      close: () => bridge.Keyboard?.hide?.(),
    },

    styleStatusBar: () => bridge.StatusBar?.styleDefault(),

    checkApp: (identifier) =>
      new Promise((resolve, reject) => bridge.appAvailability.check(identifier, () => resolve(), reject)),

    openWindow: (url, target, options) =>
      new Promise((resolve, reject) => {
        // For example, { location: 'yes', toolbar: 'no' } becomes "location=yes,toolbar=no".
        const features = Object.entries(options).map((option) => option.join('='))
        const opened = cordova.InAppBrowser.open(url, target, features.join(','))
        // The first of the two events settles the promise, and later page loads in the same window
        // change nothing.
        opened.addEventListener('loadstop', resolve)
        opened.addEventListener('loaderror', reject)
      }),

    onBackButton: (handler) =>
      document.addEventListener('backbutton', () => {
        // Where `navigator.app` is absent, as on iOS, an unhandled press does nothing.
        if (!handler()) navigator.app?.exitApp()
      }),
  }
}
