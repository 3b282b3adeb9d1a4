import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { GRAVATAR_ORIGIN } from '../constants'
import type { Needs } from '../module'
import type { Entry } from './records'

export function createGravatarService({
  NetworkService,
  loadImage,
  exportPng,
  log,
}: Needs<'NetworkService' | 'loadImage' | 'exportPng' | 'log'>) {
  /** The hash by which Gravatar knows an address. */
  const getGravatarURL = (email?: string | null) => bytesToHex(md5(utf8ToBytes((email ?? '').trim().toLowerCase())))

  /** The picture as a PNG data URL or, where it may not be read, as its address. */
  function getBase64Image(image: HTMLImageElement) {
    try {
      return Promise.resolve(exportPng(image))
    } catch {
      return Promise.resolve(image.src)
    }
  }

  async function convert(entry: Entry) {
    log.log(entry)
    entry.gravatar = getGravatarURL(entry._id.email)
    const image = await loadImage(`${GRAVATAR_ORIGIN}/avatar/${entry.gravatar}?d=mm`).catch(() => undefined)
    if (image) entry.base64Image = await getBase64Image(image)
  }

  /** Gives the entries their Gravatar pictures, in place. An entry whose picture can't be had keeps its own. */
  async function mailToBase64<Entries extends Entry[]>(entries: Entries) {
    if (NetworkService.isOnline()) await Promise.all(entries.map(convert))
    return entries
  }

  return { getGravatarURL, getBase64Image, mailToBase64 }
}
