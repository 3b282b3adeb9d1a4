// The failure texts that callers compare.
export const PIN_MISMATCH = "PIN doesn't match"
export const CONTACTS_FAILED = 'Error retrieving contacts: '
export const CONTACTS_PIN_MISMATCH = CONTACTS_FAILED + PIN_MISMATCH
export const NO_VALID_USERNAME = 'No valid username found'
export const NO_QR_CODE = 'No QR-code recognized, please try again.'

/** A `catch` handler that fails with the given words in front of the failure. */
export const failWith =
  (words: string) =>
  (failure: unknown): never => {
    throw words + String(failure)
  }
