/*
 * Runs the app on a simulated phone, once as Android and once as iOS, and checks that callers see
 * the same answers on both. The phone records the plug-in calls in `phone.calls`, so the tests can
 * compare their order and arguments as well as the results.
 */
import { describe, expect, test } from 'vitest'
import { createTestApp } from '../../../tests/support/testApp'
import { startUp } from '../../startUp'

const PHOTO = { quality: 100, targetWidth: 160, targetHeight: 160, allowEdit: true, correctOrientation: true }

describe.each(['Android', 'iOS'] as const)('on %s', (platform) => {
  test('a cancelled scan and a refused camera read the same as everywhere', async () => {
    const { QRScanner, getPicture, phone, logged } = createTestApp({ platform })
    await expect(QRScanner.scan()).rejects.toBe('User cancelled: true')

    // Each platform reports a refusal in its own way, yet the scanner must give one text and the
    // camera the number 20.
    phone.refusesCamera = true
    await expect(QRScanner.scan()).rejects.toBe('Illegal access')
    expect(logged.at(-1)).toEqual(['error', 'SCAN FAILED: Illegal access'])
    await expect(getPicture({ ...PHOTO, source: 'camera' })).rejects.toBe(20)
  })

  test('a picture comes as bare base64, and is edited on iOS only', async () => {
    const { getPicture, phone } = createTestApp({ platform })
    expect(await getPicture({ ...PHOTO, source: 'library' })).toBe('UEhPVE8=')
    // `source` must not reach the plug-in: 'library' arrives as `sourceType` 0.
    const allowEdit = platform === 'iOS'
    expect(phone.calls).toEqual([['getPicture', { ...PHOTO, allowEdit, sourceType: 0, destinationType: 0 }]])
  })

  test('until the bridge is ready the app counts as online, and start-up and links wait', async () => {
    const app = createTestApp({ platform, ready: false, online: false })
    const started = startUp(app)
    app.openUrl('https://orve.example')
    // Lets pending callbacks run, so that a call which did not wait for the bridge would already
    // be in `phone.calls`.
    await new Promise(setImmediate)
    expect([app.isOnline(), app.phone.calls]).toEqual([true, []])

    app.phone.becomeReady()
    await started
    expect(app.isOnline()).toBe(false)
    // The order counts too: start-up's calls come before the link, whose options were joined into
    // one text.
    expect(app.phone.calls).toEqual([
      ['hideFormAccessoryBar', true],
      ['disableScroll', true],
      ['styleDefault'],
      ['open', 'https://orve.example', '_system', 'location=yes,clearcache=no,toolbar=no'],
    ])
  })

  test.each([
    [true, 'twitter://app', 'Twitter is available'],
    [false, 'https://web.example', 'Twitter is not available'],
  ])('with the Twitter app installed: %s', async (hasTwitter, opened, logLine) => {
    const { TwitterLauncher, phone, logLines } = createTestApp({ platform })
    phone.hasTwitter = hasTwitter
    await TwitterLauncher.open('twitter://app', 'https://web.example')
    expect([phone.calls[0]?.[1], logLines()]).toEqual([opened, [logLine]])
  })
})
