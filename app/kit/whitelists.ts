const LINK = /^\s*(https?|ftp|mailto|tel|file|geo|ghttps?|ms-appx|x-wmapp0):/
const IMAGE = /^\s*(https?|ftp|file|x-wmapp0|ms-appx|ms-appx-web|ms-appdata):|data:image\//

/** Whether an address is relative to the app's own page. The URL parser knows the many ways of leaving it. */
function isOwn(address: string) {
  const page = 'https://app.invalid'
  try {
    return new URL(address, page).origin === page
  } catch {
    return false
  }
}

const admit = (pattern: RegExp) => (address: unknown) =>
  typeof address === 'string' && address && (pattern.test(address) || isOwn(address)) ? address : undefined

/** The address if it may be a link's target, else nothing. */
export const safeLink = admit(LINK)
/** The address if it may be a picture's source, else nothing. */
export const safeImage = admit(IMAGE)
