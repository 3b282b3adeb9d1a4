import { SCANNER_REFUSED, type Device } from '../platform'
import CameraView from './CameraView.vue'
import { showOverlay } from './overlay'
import type { NoPicture, Picture } from './pictures'

type Reader = (picture: Picture) => Promise<string | undefined>

export function createScanner(): Device['scanBarcode'] {
  let reader: Promise<Reader> | undefined

  function loadReader() {
    reader ??= import('./qrReader').then(({ prepareReader }) => prepareReader())
    reader.catch(() => (reader = undefined))
    return reader
  }

  // The reader is too large for the first screen, but by the first scan the connection may be gone.
  addEventListener('pointerdown', () => navigator.onLine && void loadReader(), { once: true })

  const read: Reader = async (picture) => (await loadReader())(picture)

  return async ({ prompt, preferFrontCamera, showFlipCameraButton }) => {
    const picture = await showOverlay<Picture | NoPicture>(CameraView, {
      prompt,
      front: preferFrontCamera,
      switchable: showFlipCameraButton,
      // A reader that fails closes the camera too; the read below then reports it.
      accepts: (frame: Picture) =>
        read(frame).then(
          (text) => text !== undefined,
          () => true,
        ),
    })
    if (picture === 'refused') throw SCANNER_REFUSED

    const text = typeof picture === 'string' ? undefined : await read(picture)
    return { text: text ?? '', format: text === undefined ? '' : 'QR_CODE', cancelled: picture === 'cancelled' }
  }
}
