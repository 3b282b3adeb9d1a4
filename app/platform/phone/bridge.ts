import type { ScanOptions } from '../platform'

type Callback<Value = unknown> = (value: Value) => void

/** The part of the window that Cordova and its plug-ins provide. The plug-ins appear only at "deviceready". */
export interface Bridge {
  document: EventTarget
  cordova: {
    plugins: {
      barcodeScanner: {
        scan(
          success: Callback<{ text: string; format: string; cancelled: boolean | 0 | 1 }>,
          failure: Callback,
          options: ScanOptions,
        ): void
      }
    }
    InAppBrowser: {
      open(
        url: string,
        target: string,
        options: string,
      ): { addEventListener(event: 'loadstop' | 'loaderror', listener: Callback): void }
    }
  }
  navigator: {
    connection: { type: string }
    camera: { getPicture(success: Callback<string>, failure: Callback, options: object): void }
    notification: {
      alert(message: string, dismissed: () => void): void
      confirm(message: string, pressed: Callback<number>, title: string, buttons: string[]): void
    }
    /** Android only. */
    app?: { exitApp(): void }
  }
  device?: { platform: string }
  /** Without the plug-in, this name belongs to an unrelated interface of the web view. */
  Keyboard?: {
    hideFormAccessoryBar?(hide: boolean): void
    disableScroll?(disable: boolean): void
    hide?(): void
  }
  StatusBar?: { styleDefault(): void }
  appAvailability: { check(identifier: string, found: () => void, missing: Callback): void }
}

export const hasBridge = (window: object): window is Bridge => 'cordova' in window
