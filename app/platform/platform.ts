import type { Http } from './http'
import type { Images } from './images'
import type { Log } from './log'
import type { Storage } from './storage/storage'

/** How the scanner fails when the app may not use the camera. */
export const SCANNER_REFUSED = 'Illegal access'
/** How the camera fails when the app may not use it. */
export const CAMERA_REFUSED = 20

export interface ScanOptions {
  preferFrontCamera: boolean
  showFlipCameraButton: boolean
  prompt: string
  formats: 'QR_CODE'
}

export interface ScanResult {
  text: string
  format: string
  cancelled: boolean
}

export interface PictureOptions {
  source: 'camera' | 'library'
  quality: number
  targetWidth: number
  targetHeight: number
  allowEdit: boolean
  correctOrientation: boolean
  /** 0 is the back camera, 1 the front camera. */
  cameraDirection?: 0 | 1
}

export type NetworkEvent = 'online' | 'offline'

/** What the app asks of the thing that it runs on. There is one for a phone and one for a plain browser. */
export interface Device {
  /** Resolves once the rest of the device may be used. */
  ready: Promise<void>
  /** "iOS", "Android" or another name. */
  platformName(): string
  network: {
    /** May throw while the device is not ready. */
    isOnline(): boolean
    on(event: NetworkEvent, listener: (state: string) => void): void
  }
  scanBarcode(options: ScanOptions): Promise<ScanResult>
  /** Resolves with a JPEG as bare base64 text. */
  getPicture(options: PictureOptions): Promise<string>
  alert(message: string): void
  /** Resolves with the pressed button's number, counted from 1, or 0 when the dialog was dismissed. */
  confirm(message: string, title: string, buttons: string[]): Promise<number>
  keyboard: {
    hideAccessoryBar(hide: boolean): void
    disableScroll(disable: boolean): void
    close(): void
  }
  /** Does nothing where the status bar can't be styled. */
  styleStatusBar(): void
  /** Resolves when the app with this URL scheme (iOS) or package name (Android) is installed, else rejects. */
  checkApp(identifier: string): Promise<void>
  /** Settles only if the system reports back, which it need not do. */
  openWindow(url: string, target: '_system', options: Record<string, string>): Promise<unknown>
  /** The handler answers whether it went back; when it did not, the app is left. */
  onBackButton(handler: () => boolean): void
}

/** Everything outside the app. */
export interface Platform extends Device, Images {
  http: Http
  log: Log
  storage: Storage
}
