import type { Needs } from '../module'
import { SCANNER_REFUSED } from '../platform/platform'
import { NO_QR_CODE, NO_VALID_USERNAME } from '../services/failures'

export const NO_CAMERA_ALERT = 'No permission to use the camera.'
export const WRONG_PIN_ALERT = 'Your PIN is not set or incorrect. Please enter your correct PIN and try again.'

const SCAN_ALERTS = new Map<unknown, string>([
  [NO_VALID_USERNAME, NO_VALID_USERNAME],
  [NO_QR_CODE, NO_QR_CODE],
  [SCANNER_REFUSED, NO_CAMERA_ALERT],
])

/** Logs the failure of an action that began with a scan, and tells the visitor if it is one to act on. */
export function reportScanFailure({ alert, log }: Needs<'alert' | 'log'>, failure: unknown) {
  log.log(failure)
  const message = SCAN_ALERTS.get(failure)
  if (message) alert(message)
}
