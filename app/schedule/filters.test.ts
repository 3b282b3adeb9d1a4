/*
 * Checks how a tweet's age and text are displayed, with the clock set by hand and the expected
 * marks built by small helpers.
 */
import { expect, onTestFinished, test, vi } from 'vitest'
import { formatTwitterDate, formatTwitterText } from './filters'

// The ages lie on both sides of each change of unit. Ages round down: 59,999 ms is 59s, and one
// more makes 1m.
test.each([
  [0, '0s'],
  [59_999, '59s'],
  [60_000, '1m'],
  [3_599_999, '59m'],
  [3_600_000, '1h'],
  [86_399_999, '23h'],
  [86_400_000, '1d'],
  [400 * 86_400_000, '400d'],
  [-1000, ''],
])('an age of %i ms reads %j', (age, text) => {
  // This is the tweet's own moment, 09:15 at +0200, in UTC; month 3 is April.
  vi.setSystemTime(Date.UTC(2016, 3, 20, 7, 15) + age)
  // Registered before the check, so the real clock returns even when that fails.
  onTestFinished(() => void vi.useRealTimers())
  expect(formatTwitterDate('Wed Apr 20 09:15:00 +0200 2016')).toBe(text)
})

test.each(['yesterday', undefined])('the date %j has no age', (date) => {
  expect(formatTwitterDate(date)).toBe('')
})

const link = (text: string) => `<a class="twtr-hyperlink">${text}</a>`
const at = (text: string) => `<a class="twtr-atreply">${text}</a>`
const hash = (text: string) => `<a class="twtr-hashtag">${text}</a>`

// An address of 25 characters stays whole, while one of 26 keeps its first 24 and gets dots.
test.each([
  ['http://orve.example/12345', link('http://orve.example/12345')],
  ['http://orve.example/123456', link('http://orve.example/1234...')],
  ['(www.orve.example). Next', `(${link('www.orve.example')}). Next`],
  ['https://a.example/@ann', link(`https://a.example/${at('@ann')}`)],
  ['(＠ann', `(${at('@ann')}`],
  [`@${'a'.repeat(25)}`, `${at(`@${'a'.repeat(20)}`)}aaaaa`],
  ['@ann/friends', at(`${at('@ann')}/friends`)],
  ['#1  #café', `${hash('#1')}  ${hash('#caf')}é`],
  [undefined, ''],
])('%j is marked', (text, marked) => {
  expect(formatTwitterText(text)).toBe(marked)
})

test.each(['ann@orve.example', 'xhttp://a.example', "http://a.example/it's", 'a#b (#c', '<b>$1 & $&</b>'])(
  '%j is left alone',
  (text) => expect(formatTwitterText(text)).toBe(text),
)
