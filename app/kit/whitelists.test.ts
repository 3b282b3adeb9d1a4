/*
 * Holds each address of a table against both whitelists, once as a link and once as a picture.
 */
import { expect, test } from 'vitest'
import { safeImage, safeLink } from './whitelists'

// The URL parser drops the tab and reads the backslash as a slash, which is why those two rows
// count as leaving the app's page.
test.each([
  [' https://orve.example', true, true],
  ['ms-appx:page', true, true],
  ['assets/images/schedule/A B.png', true, true],
  ['#/tab/schedule', true, true],
  ['tel:+31 6', true, false],
  ['mailto:a@b.nl', true, false],
  ['data:image/png;base64,AA', false, true],
  ['javascript:alert(1)', false, false],
  ['java\tscript:alert(1)', false, false],
  ['data:text/html,x', false, false],
  ['//elsewhere.example', false, false],
  ['/\\elsewhere.example', false, false],
  [7, false, false],
])('%j as a link: %s, as a picture: %s', (address, isLink, isImage) => {
  expect([safeLink(address) === address, safeImage(address) === address]).toEqual([isLink, isImage])
})
