/*
 * Draws the visitor's own card as a QR code at once from the stored profile, then again from the
 * record that getUser delivers. Both passes go through draw, and a failure in either is only
 * logged, so the last code drawn stays in qrcode.
 */
import { ref } from 'vue'
import type { Needs } from '../module'
import { toProfileEntry, type UserRecord } from '../services/records'
import { ownVCard } from './ownVCard'

const MARGIN = 20

export function QrcodeController({
  QRService,
  UserServiceInterface,
  QueueService,
  store,
  log,
}: Needs<'QRService' | 'UserServiceInterface' | 'QueueService' | 'store' | 'log'>) {
  const qrcode = ref<{ data: string; version: number; errorCorrectionLevel: 'M'; size: number }>()

  function draw(record?: UserRecord) {
    if (!record) throw 'There is no profile to draw'
    const data = ownVCard(record)
    const version = QRService.determineOptimalVersion(data)
    qrcode.value = { data, version, errorCorrectionLevel: 'M', size: window.innerWidth - MARGIN }
  }

  async function redrawFromServer() {
    const firstCard = qrcode.value?.data
    // Begun before the request goes out, as the argument below is awaited only afterwards.
    const load = QueueService.beginLoad()
    draw(load.profile(toProfileEntry(await UserServiceInterface.getUser())._id))
    log.info(firstCard)
  }

  try {
    draw(store.read('profile')?._id)
  } catch (failure) {
    log.log(failure)
  }
  redrawFromServer().catch(log.log)

  return { qrcode }
}
