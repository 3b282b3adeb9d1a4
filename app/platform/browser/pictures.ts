import { createCanvas } from '../images'

/** Larger pictures take longer to search for a code, without showing it any better. */
const LONGEST_EDGE = 2000

export type Picture = CanvasRenderingContext2D

/** Why there is no picture. */
export type NoPicture = 'cancelled' | 'refused' | 'unreadable'

export function toPicture(source: CanvasImageSource, width: number, height: number): Picture {
  const scale = Math.min(1, LONGEST_EDGE / Math.max(width, height))
  const picture = createCanvas(Math.ceil(width * scale), Math.ceil(height * scale))
  // Transparent pixels would otherwise read as black.
  picture.fillStyle = 'white'
  picture.fillRect(0, 0, picture.canvas.width, picture.canvas.height)
  picture.drawImage(source, 0, 0, picture.canvas.width, picture.canvas.height)
  return picture
}

/** Lets the visitor choose a picture file. */
export async function choosePicture(): Promise<Picture | NoPicture> {
  const input = Object.assign(document.createElement('input'), { type: 'file', accept: 'image/*', hidden: true })
  // Safari forgets an input that is not in the page, and with it the choice.
  document.body.append(input)
  await new Promise((resolve) => {
    input.onchange = input.oncancel = resolve
    input.click()
  })
  input.remove()

  const file = input.files?.[0]
  if (!file) return 'cancelled'
  try {
    const bitmap = await createImageBitmap(file)
    return toPicture(bitmap, bitmap.width, bitmap.height)
  } catch {
    return 'unreadable'
  }
}
