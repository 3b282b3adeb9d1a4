/*
 * Checks how an address becomes a hash, and which fields an entry gets with and without a
 * connection.
 */
import { expect, test } from 'vitest'
import { createTestApp } from '../../tests/support/testApp'
import type { Entry } from './records'

const HASH_OF_NOTHING = 'd41d8cd98f00b204e9800998ecf8427e'

test('the hash ignores case and surrounding blanks', () => {
  const { getGravatarURL } = createTestApp().GravatarService
  // Trimmed and in lower case, this is the MD5 of `abc`.
  expect(getGravatarURL(' ABC\n')).toBe('900150983cd24fb0d6963f7d28e17f72')
  expect(getGravatarURL(undefined)).toBe(HASH_OF_NOTHING)
})

test.each([
  [true, { gravatar: HASH_OF_NOTHING, base64Image: `https://www.gravatar.com/avatar/${HASH_OF_NOTHING}?d=mm` }],
  [false, { base64Image: 'before' }],
])('a picture that may not be read stays an address (online: %s)', async (online, fields) => {
  const overrides = {
    loadImage: (src: string) => Promise.resolve({ src } as HTMLImageElement),
    // The throw sends getBase64Image to its other branch, which gives the image's `src`.
    exportPng(): string {
      throw new Error('The canvas is tainted')
    },
  }
  const entry: Entry = { _id: { userName: 'a' }, base64Image: 'before' }
  await createTestApp({ online, overrides }).GravatarService.mailToBase64([entry])
  // The entry itself is compared, since it is changed in place. Offline it does not even get a
  // hash.
  expect(entry).toEqual({ _id: { userName: 'a' }, ...fields })
})
