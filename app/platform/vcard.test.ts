/*
 * Tries the card reader on samples of odd but readable cards, then tries writer and reader
 * together on generated text. Each sample pairs a raw text with the exact properties it should
 * give. The generated texts are built from characters and words that the format itself uses, so
 * they press on line ends, escapes and parameters. Fixed seeds make each run try the same texts.
 */
import fc from 'fast-check'
import { expect, test } from 'vitest'
import { readVCard, writeVCard } from './vcard'

const card = (...lines: string[]) => ['BEGIN:VCARD', ...lines, 'END:VCARD'].join('\r\n')

test.each([
  ['any line ends and case', 'begin:vcard\rEmail:a@b.nl\nemail:c@d.nl\r\nEnd:vCard', { email: ['a@b.nl', 'c@d.nl'] }],
  ['a byte order mark and no end', '\uFEFFBEGIN:VCARD\nEMAIL:a@b.nl', { email: ['a@b.nl'] }],
  ['folded lines', card('EMAIL:lo', ' ng@b', '\t.nl'), { email: ['long@b.nl'] }],
  ['groups and parameters', card('item1.EMAIL;INTERNET;X-LABEL="a:b":a@b.nl'), { email: ['a@b.nl'] }],
  ['escapes', card(String.raw`N:a\;b;c\\;d\,e\nf`), { n: [['a;b', 'c\\', 'd,e\nf']] }],
  ['empty components', card('N:;Ann;;;', 'N:'), { n: [['', 'Ann', '', '', ''], []] }],
  [
    'quoted-printable with soft breaks',
    card('N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:M=C3=', '=BCller=3B;Zo=', '=C3=AB'),
    { n: [['Müller;', 'Zoë']] },
  ],
  ['quoted-printable Latin-1', card('FN;QUOTED-PRINTABLE;CHARSET=ISO-8859-1:Zo=EB'), { fn: ['Zoë'] }],
  ['base64 that ends in "="', card('PHOTO;ENCODING=b:QQ==', 'TEL:1'), { photo: ['QQ=='], tel: ['1'] }],
  ['a telephone URI', card('TEL;VALUE=uri;TYPE="voice,cell":tel:+31-6-1'), { tel: ['+31-6-1'] }],
  ['the first of several cards', `${card('FN:A')}\n${card('FN:B', 'TEL:1')}`, { fn: ['A'] }],
  ['past a card within the card', card('AGENT:', card('FN:B'), 'FN:A'), { agent: [''], fn: ['A'] }],
  ['names of the language', card('constructor:a', '__proto__:b'), { constructor: ['a'], ['__proto__']: ['b'] }],
  ['nothing from what is no card', 'EMAIL:a@b.nl', {}],
])('reads %s', (_, text, properties) => {
  // Comparing lists of entries checks the order of the properties as well, and treats `__proto__`
  // as a plain key.
  expect([...readVCard(text)]).toEqual(Object.entries(properties))
})

/**
 * The carriage return is left out, because the writer turns each kind of line end into `\n` and it
 * would not come back as it went in.
 */
const awkwardText = fc.string({ unit: fc.constantFrom(...'\\;:,="\n n.é', 'END:VCARD', 'EMAIL', 'QUOTED-PRINTABLE') })

test('no text makes the reader throw', () => {
  fc.assert(
    fc.property(awkwardText, (text) => void readVCard(`BEGIN:VCARD\n${text}`)),
    { seed: 1, numRuns: 2000 },
  )
})

test('what is written is read back, and no value adds a property', () => {
  const roundTrip = fc.property(awkwardText, awkwardText, (first, second) => {
    const written = writeVCard([
      { name: 'FN', value: first },
      { name: 'N', value: [first, second] },
    ])
    // When both texts are empty the line is `N:;`, which reads back as two empty components and
    // not as an empty list.
    expect(Object.fromEntries(readVCard(written))).toEqual({ version: ['3.0'], fn: [first], n: [[first, second]] })
  })
  fc.assert(roundTrip, { seed: 1, numRuns: 500 })
})
