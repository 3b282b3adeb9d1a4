/*
 * Runs the real packaging command and inspects the native projects that it leaves under
 * `.build/cordova/platforms`. The checkout's files are read as the module loads, then `beforeAll`
 * makes one run that must fail and one that must succeed. Most tests after that only read the
 * finished projects, so they depend on the second run. Two go further: one starts another
 * packaging run with a refused address, and the last applies the source patches a second time.
 */
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeAll, describe, expect, test } from 'vitest'
import tools from '../../scripts/cordova/package.json' with { type: 'json' }
import { patchNativeSources } from '../../scripts/nativePatches'
import { OLDEST_BROWSERS } from '../../scripts/webApp'
import { TEST_SETTINGS } from '../support/testServer'

const SERVER = 'https://api.server.example'
const PLATFORMS = '.build/cordova/platforms'
const ANDROID = `${PLATFORMS}/android/app/src/main`
const IOS = `${PLATFORMS}/ios`

/**
 * The spread comes first, so that these two values win over any already set in the environment.
 */
const settings = (origin: string) => ({
  ...process.env,
  ORVE_BASE_URL: `${origin}/private`,
  ORVE_APIKEY: TEST_SETTINGS.APIKEY,
})
const read = (file: string) => readFileSync(file, 'utf8')
const valuesOf = (xml: string, tag: string) =>
  [...xml.matchAll(new RegExp(`<${tag} [\\w:]+="([^"]*)"`, 'g'))].map(([, value]) => value)
const isSame = (file: string, other: string) => readFileSync(file).equals(readFileSync(other))
/**
 * Unlike `execSync`, this does not throw when the command fails, so that tests can look at the
 * status and the error text.
 */
const runPackaging = (env: NodeJS.ProcessEnv) =>
  spawnSync('npm run --loglevel=error package', { env, shell: true, encoding: 'utf8' })
const checkout = () => ['package.json', 'package-lock.json', 'node_modules/.package-lock.json', 'config.xml'].map(read)

const checkoutBefore = checkout()
let failedRun: ReturnType<typeof runPackaging>

// The projects are made after what may come before in real use: a web build, and a run that failed halfway.
beforeAll(() => {
  mkdirSync('www', { recursive: true })
  // With npm offline and its cache empty, `npm ci` has nowhere to get a package from and must
  // fail.
  failedRun = runPackaging({
    ...settings(SERVER),
    npm_config_offline: 'true',
    npm_config_cache: resolve('.build/empty-cache'),
  })
  // A failure here throws, which fails the hook and with it the tests that need the projects.
  execSync('npm run package', { env: settings(SERVER) })
})

test('the checkout stays as it was', () => {
  expect(checkout()).toEqual(checkoutBefore)
})

test("a step that fails ends with the tool's own message and one line", () => {
  expect(failedRun.status).toBe(1)
  // Without the `m` flag `$` is the end of the whole text, and `.` stops at a line break. So
  // "Packaging stopped" must be the last line, straight after one of npm's.
  expect(failedRun.stderr).toMatch(/npm error.*\nPackaging stopped\. Command failed: npm ci.*\n$/)
})

test('a server without HTTPS stops the packaging with one line', () => {
  // The later tests read the projects made in `beforeAll`, so this refused run must leave those in
  // place.
  const { status, stderr } = runPackaging(settings('http://localhost'))
  expect([status, stderr]).toEqual([1, expect.stringMatching(/^ORVE_BASE_URL must be an HTTPS origin.*\n$/)])
})

test('every picture has the size that its name and the description give', () => {
  // The lazy `*?` matters: a greedy one would swallow the first digits and read
  // `icon-1024x1024.png` as 4x1024.
  const pictures = [
    ...read('config.xml').matchAll(/"(res\/[^"]*?(\d+)x(\d+)[^"]*)"(?: width="(\d+)" height="(\d+)")?/g),
  ]
  // A picture that `config.xml` doesn't mention makes the counts differ.
  expect(pictures).toHaveLength(readdirSync('res', { recursive: true }).filter((name) => name.includes('.png')).length)
  // Where the description gives no width and height, those groups are undefined and the size in
  // the name takes their place.
  for (const [, file, width, height, declaredWidth = width, declaredHeight = height] of pictures) {
    const png = readFileSync(file!)
    // A PNG starts with 8 bytes of signature, then the header chunk's length and type of 4 bytes
    // each. Its width is therefore at byte 16 and its height at byte 20, both big-endian.
    const size = `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`
    expect([`${width}x${height}`, `${declaredWidth}x${declaredHeight}`], file).toEqual([size, size])
  }
})

describe.each([
  { name: 'Android', config: `${ANDROID}/res/xml/config.xml`, www: `${ANDROID}/assets/www`, stores: ['market:*'] },
  { name: 'iOS', config: `${IOS}/App/config.xml`, www: `${IOS}/www`, stores: ['itms:*', 'itms-apps:*'] },
])('the $name project', ({ name, config, www, stores }) => {
  test('has a status bar in our colour', () => {
    const xml = read(config)
    expect(xml).toContain('"StatusBarBackgroundColor" value="#2ca9e1"')
    // Collects every occurrence, so a second, conflicting preference fails too. Android expects
    // `true` and iOS `false`.
    expect(xml.match(/(?<="StatusBarOverlaysWebView" value=")\w+/g)).toEqual([String(name === 'Android')])
  })

  test('has the three whitelists', () => {
    const xml = read(config)
    // Whole lists are compared, so an extra entry, such as a wildcard that a template or plug-in
    // brings along, fails as well.
    expect(valuesOf(xml, 'access')).toEqual([
      `${SERVER}/*`,
      'https://www.gravatar.com/avatar/*',
      'https://pbs.twimg.com/*',
    ])
    expect(valuesOf(xml, 'allow-navigation')).toEqual(['*://*.orve.example/*'])
    expect(valuesOf(xml, 'allow-intent')).toEqual(['tel:*', 'mailto:*', 'geo:*', ...stores])
  })

  test('holds the app, built for the same server, with the real bridge and every plug-in', () => {
    // The page names the server's origin alone, while the bundle below holds the full base address
    // with `/private`.
    expect(read(`${www}/index.html`)).toContain(`https://pbs.twimg.com ${SERVER};`)
    const bundle = readdirSync(`${www}/bundle`).map((file) => read(`${www}/bundle/${file}`))
    expect(bundle.some((file) => file.includes(`${SERVER}/private`))).toBe(true)
    expect(existsSync(`${www}/app/js/schedule/orve2016.json`)).toBe(true)
    expect(readdirSync(`${www}/assets/images/schedule`)).toEqual(readdirSync('assets/images/schedule'))

    expect(read(`${www}/cordova.js`)).toContain('deviceready')
    // The names come from the tools' own `package.json`, so a plug-in added there is checked
    // without a change here.
    for (const plugin of Object.keys(tools.cordova.plugins).filter((name) => !name.endsWith('whitelist'))) {
      expect(read(`${www}/cordova_plugins.js`)).toContain(`"pluginId": "${plugin}"`)
    }
  })
})

test('the Android manifest and pictures are ours', () => {
  const manifest = read(`${ANDROID}/AndroidManifest.xml`)
  expect(manifest).toMatch(
    /<manifest .*installLocation="auto" android:versionCode="200020" android:versionName="2.0.2"/,
  )
  expect(manifest).toMatch(
    /"MainActivity" android:screenOrientation="portrait" .*InputMode="stateVisible\|adjustResize"/,
  )
  expect(manifest).toMatch(/<application [^>]*android:allowBackup="false"/)
  // Android hides other apps from one that doesn't declare them, so without this entry the check
  // for Twitter would not find it.
  expect(valuesOf(manifest, 'package')).toEqual(['com.twitter.android'])
  // Sorted, as the order in the manifest has no meaning. A permission that a plug-in adds unasked
  // fails here.
  expect(valuesOf(manifest, 'uses-permission').sort()).toEqual(
    ['ACCESS_NETWORK_STATE', 'CAMERA', 'INTERNET'].map((name) => `android.permission.${name}`),
  )

  const ours = readdirSync('res/android').map((file) => `res/android/${file}`)
  const icons = readdirSync(`${ANDROID}/res`, { recursive: true, encoding: 'utf8' }).filter((file) =>
    /^mipmap.*png$/.test(file),
  )
  expect(icons).toHaveLength(ours.length)
  // Icons are matched by their bytes, since the project gives them other names. An icon that
  // equals none of ours stays in the list and shows up in the failure.
  expect(icons.filter((icon) => !ours.some((file) => isSame(file, `${ANDROID}/res/${icon}`)))).toEqual([])
  expect(
    isSame(`${ANDROID}/res/drawable-nodpi/ic_cdv_splashscreen.png`, 'res/screen/android/foreground-1152x1152.png'),
  ).toBe(true)
})

test('the iOS settings and pictures are ours', () => {
  const project = read(`${IOS}/App.xcodeproj/project.pbxproj`)
  expect(project).toContain('MARKETING_VERSION = 2.0.2;')
  expect(project).toContain('UISupportedInterfaceOrientations_iPhone = "UIInterfaceOrientationPortrait')
  expect(project).not.toMatch(/UISupportedInterfaceOrientations.*Landscape/)
  // The project repeats the target for its build configurations; the set shows that they all
  // agree. The next check ties it to the browsers that the web build supports, so the two have to
  // change together.
  expect([...new Set(project.match(/(?<=IPHONEOS_DEPLOYMENT_TARGET = ).*(?=;)/g))]).toEqual(['16.4'])
  expect(OLDEST_BROWSERS).toContain('ios16.4')

  // Dropping the white space between tags lets a key and its value be matched as neighbours.
  const plist = read(`${IOS}/App/App-Info.plist`).replace(/>\s+</g, '><')
  expect(plist).toContain('<key>UIRequiresFullScreen</key><true/>')
  expect(plist).toContain('<key>NSCameraUsageDescription</key><string>The camera')
  expect(plist).toContain('<key>NSPhotoLibraryUsageDescription</key><string>You can')
  // iOS answers that an app is missing when its scheme isn't listed here, even if it is installed.
  expect(plist).toContain('<key>LSApplicationQueriesSchemes</key><array><string>twitter</string></array>')

  const assets = `${IOS}/App/Assets.xcassets`
  const splash = '@2x~universal~anyany.png'
  expect(isSame(`${assets}/AppIcon.appiconset/icon.png`, 'res/ios/icon-1024x1024.png')).toBe(true)
  expect(
    isSame(`${assets}/LaunchStoryboard.imageset/Default${splash}`, `res/screen/ios/splash-2732x2732${splash}`),
  ).toBe(true)
})

test('the native sources are patched, and a patch that no longer fits is a failure', () => {
  const iosSources = readdirSync(`${IOS}/App/Plugins`, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(h|m|mm)$/.test(file))
    .map((file) => read(`${IOS}/App/Plugins/${file}`))
    .join()
  // One match may remain, and only this one; any of the other patterns coming back would lengthen
  // the list.
  expect(iosSources.match(/AssetsLibrary|ALAsset|delegate\] window|self\.webView\.window\.bounds/g)).toEqual([
    'self.webView.window.bounds',
  ])
  const activity = read(`${PLATFORMS}/android/CordovaLib/src/org/apache/cordova/CordovaActivity.java`)
  expect(activity).toContain('return WindowInsetsCompat.CONSUMED;')

  // Packaging has already patched these files, so the text that the patch looks for is gone and a
  // second go must throw.
  expect(() => patchNativeSources(PLATFORMS)).toThrow(/no longer fits .*CDVIonicKeyboard\.m$/)
})
