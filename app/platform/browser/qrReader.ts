/*
 * Loads the QR reader and hands back a function that searches a picture for one code and returns
 * its text.
 */
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import wasmAddress from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { Picture } from './pictures'

/** Loads the reader's WebAssembly from the app's own files. */
export async function prepareReader() {
  // Waits for the WebAssembly, so a failed load rejects here and not at the first read.
  await prepareZXingModule({ overrides: { locateFile: () => wasmAddress }, fireImmediately: true })

  return async function readQrCode(picture: Picture) {
    const pixels = picture.getImageData(0, 0, picture.canvas.width, picture.canvas.height)
    const [code] = await readBarcodes(pixels, { formats: ['QRCode'], textMode: 'Plain', maxNumberOfSymbols: 1 })
    // Undefined when no code is found, for which the scanner's accepts answers false.
    return code?.text
  }
}
