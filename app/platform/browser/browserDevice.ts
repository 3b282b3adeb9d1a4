/*
 * Implements the device with what a browser offers: overlays for dialogs and the camera, the
 * window's online and offline events, and focus for the keyboard. Where a browser has no
 * counterpart the method does nothing, except checkApp, which rejects.
 */
import type { Device } from '../platform'
import { getPicture } from './camera'
import DialogBox from './DialogBox.vue'
import { letMouseSwipe } from './mouse'
import { showOverlay } from './overlay'
import { createScanner } from './scanner'

/** The device as far as a plain browser can be one. */
export function createBrowserDevice(): Device {
  const confirm: Device['confirm'] = (message, title, buttons) => showOverlay(DialogBox, { message, title, buttons })
  letMouseSwipe()

  return {
    ready: Promise.resolve(),
    platformName: () => 'browser',
    network: {
      isOnline: () => navigator.onLine,
      // The onLine flag doesn't tell the kind of connection, so being online is passed on as
      // 'unknown'.
      on: (event, listener) => addEventListener(event, () => listener(navigator.onLine ? 'unknown' : 'none')),
    },
    scanBarcode: createScanner(),
    getPicture,
    // Doesn't wait for the dialog, and drops the button that was chosen.
    alert: (message) => void confirm(message, 'Alert', ['OK']),
    confirm,
    keyboard: {
      hideAccessoryBar() {},
      disableScroll() {},
      close: () => document.querySelector<HTMLElement>('input:focus, textarea:focus')?.blur(),
    },
    styleStatusBar() {},
    checkApp: () => Promise.reject(new Error('A browser cannot tell which apps are installed')),
    openWindow(url) {
      // With noopener, open returns null even when it succeeds, so its result tells nothing.
      open(url, '_blank', 'noopener')
      return Promise.resolve()
    },
    // The browser's own Back button moves through the page's history.
    onBackButton() {},
  }
}
