/*
 * Assembles the one object through which the app reaches everything outside itself. Storage and
 * device are opened side by side, and the caller gets the platform once both are there.
 */
import { createHttp } from './http'
import { images } from './images'
import { createLog } from './log'
import { hasBridge } from './phone/bridge'
import { createPhoneDevice } from './phone/phoneDevice'
import type { Platform } from './platform'
import { openBackgroundVault } from './storage/backgroundVault'
import { openStorage } from './storage/storage'

const NOT_KEPT_ALERT =
  'The app cannot read its storage. Nothing will be kept on this phone. Close the app and open it again to retry.'

/** The phone where `cordova.js` has put up its bridge, else the browser. It does not wait for the bridge. */
export async function openPlatform(): Promise<Platform> {
  const log = createLog()
  const [storage, device] = await Promise.all([
    openBackgroundVault().then((vault) => openStorage(vault, log)),
    hasBridge(window) ? createPhoneDevice(window) : loadBrowserDevice(),
  ])
  // On a phone, `alert` waits for the bridge by itself, so this does not hold up the return.
  if (!storage.isKept) device.alert(NOT_KEPT_ALERT)
  return { ...device, ...images, http: createHttp(), log, storage }
}

/**
 * The import is dynamic, so the browser's device is asked for only where no bridge was found.
 */
async function loadBrowserDevice() {
  const { createBrowserDevice } = await import('./browser/browserDevice')
  return createBrowserDevice()
}
