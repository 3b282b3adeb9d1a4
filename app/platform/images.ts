export interface Images {
  /** Loads a picture from another origin in the mode that lets a canvas read it. */
  loadImage(address: string): Promise<HTMLImageElement>
  /** Throws when the picture's origin does not allow reading it. */
  exportPng(image: HTMLImageElement): string
}

export const images: Images = {
  loadImage: (address) =>
    new Promise((resolve, reject) => {
      const image = new Image()
      image.crossOrigin = 'anonymous'
      image.onload = () => resolve(image)
      image.onerror = () => reject(new Error('The picture did not load'))
      image.src = address
    }),

  exportPng(image) {
    const context = createCanvas(image.width, image.height)
    context.drawImage(image, 0, 0)
    return context.canvas.toDataURL('image/png')
  },
}

export function createCanvas(width: number, height: number) {
  const canvas = Object.assign(document.createElement('canvas'), { width, height })
  return canvas.getContext('2d', { willReadFrequently: true })!
}
