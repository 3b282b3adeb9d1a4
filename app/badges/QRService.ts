/** The bytes that QR versions 1 to 20 hold at error-correction level M (ISO/IEC 18004). */
const CAPACITIES = [14, 26, 42, 62, 84, 106, 122, 152, 180, 213, 251, 287, 331, 362, 412, 450, 504, 560, 624, 666]

export const QRService = {
  /** The smallest version that holds as many bytes as the text has characters. */
  determineOptimalVersion({ length }: string) {
    const index = CAPACITIES.findIndex((capacity) => capacity >= length)
    if (index < 0) throw new Error(`Maxiumum length = ${CAPACITIES.at(-1)}; Given length = ${length}`)
    return index + 1
  },
}
