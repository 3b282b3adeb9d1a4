/*
 * Gets a picture from the file chooser or the camera overlay and turns it into a JPEG of exactly
 * the asked size, as base64 text without the data URL's prefix.
 */
import { createCanvas } from '../images'
import { CAMERA_REFUSED, type PictureOptions } from '../platform'
import CameraView from './CameraView.vue'
import { showOverlay } from './overlay'
import { choosePicture, type NoPicture, type Picture } from './pictures'

const FAILURES = { refused: CAMERA_REFUSED, cancelled: 'No image selected', unreadable: 'The file is not a picture' }

/** Takes or picks a picture and cuts the largest piece of the wanted shape from its middle. */
export async function getPicture({ source, cameraDirection, targetWidth, targetHeight, quality }: PictureOptions) {
  const picture = await (source === 'library'
    ? choosePicture()
    : showOverlay<Picture | NoPicture>(CameraView, {
        prompt: 'Place your face inside the frame',
        front: cameraDirection === 1,
        switchable: true,
      }))
  // A string is the reason why there is no picture, while a picture is a canvas context.
  if (typeof picture === 'string') throw FAILURES[picture]

  // The larger ratio fills the target both ways and lets the rest spill over. A picture of 1600 by
  // 1200 for a target of 300 by 300 gives 0.25, so it is drawn 400 by 300, starting at -50 and
  // losing 50 pixels on each side.
  const scale = Math.max(targetWidth / picture.canvas.width, targetHeight / picture.canvas.height)
  const width = picture.canvas.width * scale
  const height = picture.canvas.height * scale
  const photo = createCanvas(targetWidth, targetHeight)
  photo.imageSmoothingQuality = 'high'
  photo.drawImage(picture.canvas, (targetWidth - width) / 2, (targetHeight - height) / 2, width, height)
  return photo.canvas.toDataURL('image/jpeg', quality / 100).replace('data:image/jpeg;base64,', '')
}
