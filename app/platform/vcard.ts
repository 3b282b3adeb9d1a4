/** A text, or for the property N its components. */
export type VCardValue = string | string[]

export interface VCardProperty {
  name: string
  type?: string
  value?: VCardValue
}

/**
 * Reads the first card of a text, of version 2.1, 3.0 or 4.0: the values of each property, in card order, under
 * its lower-case name. A text that holds no card has no properties.
 */
export function readVCard(text: string): Map<string, VCardValue[]> {
  const card = new Map<string, VCardValue[]>()
  let depth = 0
  for (const line of unfold(text)) {
    const property = splitLine(line)
    if (!property) continue
    const { name, parameters, raw } = property
    const isBoundary = raw.trim().toLowerCase() === 'vcard'
    if (name === 'begin' && isBoundary) depth++
    else if (name === 'end' && isBoundary && depth > 0) {
      if (--depth === 0) break
    } else if (depth === 1) card.set(name, [...(card.get(name) ?? []), readValue(name, parameters, raw)])
  }
  return card
}

/** Writes a card of version 3.0. Lines are not folded, since every byte makes a QR code denser. */
export function writeVCard(properties: VCardProperty[]): string {
  const lines = properties.map(
    ({ name, type, value = '' }) => `${name}${type ? `;TYPE=${type}` : ''}:${[value].flat().map(escape).join(';')}`,
  )
  return ['BEGIN:VCARD', 'VERSION:3.0', ...lines, 'END:VCARD'].join('\r\n')
}

const LINE_END = /\r\n|\r|\n/g

const escape = (text: string) => text.replace(/[\\;,]/g, '\\$&').replace(LINE_END, '\\n')

const unescape = (text: string) =>
  text.replace(/\\([\\;,:n])/gi, (_, character: string) => (character.toLowerCase() === 'n' ? '\n' : character))

const isQuotedPrintable = (parameters: string) => parameters.includes('quoted-printable')

function unfold(text: string) {
  const lines: string[] = []
  for (const line of text.split(LINE_END)) {
    const last = lines.at(-1)
    const endsInSoftBreak = last?.endsWith('=') && isQuotedPrintable(splitLine(last)?.parameters ?? '')
    if (last && endsInSoftBreak) lines[lines.length - 1] = last.slice(0, -1) + line
    else if (last && /^[ \t]/.test(line)) lines[lines.length - 1] = last + line.slice(1)
    else lines.push(line)
  }
  return lines
}

/** Splits `group.NAME;parameters:value`. A colon inside a quoted parameter does not end the parameters. */
function splitLine(line: string) {
  const match = /^([^;:]*)(;(?:[^:"]|"[^"]*")*)?:(.*)$/s.exec(line)
  if (!match) return undefined
  const [, groupAndName = '', parameters = '', raw = ''] = match
  const name = groupAndName.slice(groupAndName.lastIndexOf('.') + 1)
  return { name: name.trim().toLowerCase(), parameters: parameters.toLowerCase(), raw }
}

function readValue(name: string, parameters: string, raw: string): VCardValue {
  const decode = (text: string) => unescape(isQuotedPrintable(parameters) ? decodeBytes(text, parameters) : text)
  if (name === 'n') return raw ? splitComponents(raw).map(decode) : []
  return name === 'tel' ? decode(raw).replace(/^tel:/i, '') : decode(raw)
}

function splitComponents(raw: string) {
  const components = ['']
  for (const token of raw.match(/\\.|./gs) ?? []) {
    if (token === ';') components.push('')
    else components[components.length - 1] += token
  }
  return components
}

function decodeBytes(quotedPrintable: string, parameters: string) {
  const decoder = new TextDecoder(/charset="?(iso-8859-1|windows-1252)\b/.exec(parameters)?.[1] ?? 'utf-8')
  return quotedPrintable.replace(/(?:=[\da-f]{2})+/gi, (run) =>
    decoder.decode(Uint8Array.from(run.slice(1).split('='), (hex) => parseInt(hex, 16))),
  )
}
