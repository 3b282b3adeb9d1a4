// Measures the production build in Chromium with the CPU slowed four times.
import { chromium, type BrowserContext, type Page } from '@playwright/test'
import { randomBytes } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { ownVCard } from '../app/badges/ownVCard'
import { toPng } from '../dev-server/badges'
import { listen } from '../dev-server/server'
import { writeDisk } from '../tests/support/disk'
import { bridgeScript } from '../tests/support/fakeBridge'
import { signedIn } from '../tests/support/stored'
import { createTestServer, FENNA, PIN, TEST_SETTINGS, TEST_WEB_APP, TEUN, ZOE } from '../tests/support/testServer'
import { launchOptions } from './chromium'
import { buildWebApp } from './webApp'

/**
 * Times how the built app starts, opens its contacts and adds a scanned one, with stores of
 * different sizes and against a blank page. One server and one browser serve all the runs, while
 * each visit gets a context of its own, whose store outlives the pages opened in it. The medians
 * over the runs are then printed against fixed targets. The server must listen before the build,
 * since the build takes in its port.
 */
const RUNS = 11

const server = createTestServer()
/**
 * The blank page carries a .button too, so firstScreen can wait for the same selector on both
 * pages.
 */
const { origin, close } = await listen((request) =>
  request.url.endsWith('/blank')
    ? new Response('<!doctype html><button class="button">Scan badge</button>', {
        headers: { 'Content-Type': 'text/html' },
      })
    : server.fetch(request),
)
await buildWebApp({ ...TEST_SETTINGS, BASE_URL: `${origin}/private` }, TEST_WEB_APP)
const browser = await chromium.launch(launchOptions())

/** Runs in the page: the page's time at which an element that matches has been painted. */
function paintedAt(selector: string) {
  return new Promise<number>((resolve) => {
    // The check runs only when the document changes, so this must be called before the element
    // appears.
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return
      observer.disconnect()
      // A frame callback runs just before the paint. A task posted from it comes after, and its
      // high priority keeps lesser work from going first.
      requestAnimationFrame(
        () => void scheduler.postTask(() => resolve(performance.now()), { priority: 'user-blocking' }),
      )
    })
    observer.observe(document, { childList: true, subtree: true })
  })
}

async function newContext() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  // tsx wraps named functions in a helper of its own, which a function that is sent to the page needs there too.
  await context.addInitScript(`window.__name = (named) => named; window.paintedAt = ${String(paintedAt)}`)
  return context
}

async function coldStart(context: BrowserContext, path: string, selector: string) {
  const page = await context.newPage()
  const devTools = await context.newCDPSession(page)
  // Emptying the HTTP cache makes the page fetch its files again, while the context's stored data
  // stays.
  await devTools.send('Network.clearBrowserCache')
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // An init script runs ahead of the page's own, so the observer is there in time. The result
  // counts from the start of the navigation.
  await page.addInitScript(`window.started = paintedAt(${JSON.stringify(selector)})`)
  await page.goto(origin + path)
  return { page, devTools, time: await page.evaluate<number>('started') }
}

/** The time from a click on one element to the painting of another. */
const timeClick = (page: Page, target: string, result: string) =>
  page.evaluate<number>(`(async () => {
    const [start, painted] = [performance.now(), paintedAt(${JSON.stringify(result)})]
    document.querySelector(${JSON.stringify(target)}).click()
    return (await painted) - start
  })()`)

const whenIdle = (page: Page) =>
  page.evaluate('new Promise((resolve) => setTimeout(() => requestIdleCallback(resolve), 500))')

async function firstScreen(path: string) {
  const context = await newContext()
  const files: Promise<Buffer>[] = []
  // The bodies are requested as the responses arrive and awaited before the context closes, as
  // they can't be read afterwards.
  context.on('response', (response) => /\.(js|css)$/.test(response.url()) && files.push(response.body()))
  const { time } = await coldStart(context, path, '.button')
  const kilobytes = (await Promise.all(files)).reduce((sum, file) => sum + gzipSync(file).length / 1000, 0)
  await context.close()
  return { time, kilobytes }
}

/** Noise does not compress, so this makes a picture of about 8 kB. */
const noisePicture = () =>
  `data:image/png;base64,${toPng(Array.from({ length: 90 }, () => [...randomBytes(90)])).toString('base64')}`

/** The time from a tap on Contacts to the row of a badge that is scanned as soon as the list shows. */
async function scanAtOnce(context: BrowserContext) {
  const { page } = await coldStart(context, '/', 'input[name=surname]')
  await whenIdle(page)
  await page.evaluate(`phone.badge = ${JSON.stringify(ownVCard(TEUN))}`)
  // `void` keeps evaluate from waiting for a list that opens only with the click below.
  await page.evaluate(`void paintedAt('li').then(() => document.querySelector('header .action').click())`)
  return timeClick(page, 'a[href$=contacts]', `a[href$="${TEUN.userName}"]`)
}

/** A visit on a phone that is offline, with this many contacts in its store. */
async function visit(count: number) {
  const contactList = Array.from({ length: count }, (_, number) => ({
    _id: { ...ZOE, userName: `guest${number}@orve.example`, lastname: `Guest ${number}` },
    note: '',
    base64Image: noisePicture(),
  }))
  const context = await newContext()
  await context.addInitScript(bridgeScript({ platform: 'Android', online: false }))
  // The first start only opens a page through which the store can be filled. It closes so that the
  // next page starts from what was written.
  const firstRun = await coldStart(context, '/', '.button')
  await writeDisk(firstRun.page, { ...signedIn(FENNA, PIN), contactList })
  await firstRun.page.close()

  const { page, devTools, time: start } = await coldStart(context, '/', 'input[name=surname]')
  await whenIdle(page)
  // An empty store has no rows to wait for, so another element is awaited instead.
  const open = await timeClick(page, 'a[href$=contacts]', count ? 'li' : '.empty')
  // The time above ends with the first row. The rest must be there before the scan is timed, or
  // their drawing could count in it.
  await page.waitForFunction(`document.querySelectorAll('li').length === ${count}`, null, { timeout: 120_000 })
  await whenIdle(page)
  await page.evaluate(`phone.badge = ${JSON.stringify(ownVCard(ZOE))}`)
  const scan = await timeClick(page, 'header .action', `a[href$="${ZOE.userName}"]`)
  await whenIdle(page)
  // Without a collection first, the figure would include garbage that happens to be waiting.
  await devTools.send('HeapProfiler.collectGarbage')
  const heap = (await devTools.send('Runtime.getHeapUsage')).usedSize / 1e6
  await page.close()

  // This store has already been given ZOE by the scan above, so the second scan uses TEUN, whose
  // row isn't there yet. No report reads the NaN.
  const hurried = count ? await scanAtOnce(context) : NaN
  await context.close()
  return { start, open, scan, hurried, heap }
}

/**
 * The awaits run one after another, so no two measurements compete for the processor.
 */
const measure = async () => ({
  blank: await firstScreen('/blank'),
  app: await firstScreen('/'),
  none: await visit(0),
  few: await visit(20),
  many: await visit(500),
})
type Run = Awaited<ReturnType<typeof measure>>

const runs: Run[] = []
while (runs.length < RUNS) runs.push(await measure())
await browser.close()
close()

/**
 * With 11 runs this takes index 5, the middle one. An even number of runs would give the upper of
 * the two middle ones.
 */
const median = (figure: (run: Run) => number) => runs.map(figure).sort((a, b) => a - b)[Math.floor(RUNS / 2)]!

function report(name: string, value: number, target: number, unit: string, detail = '') {
  const figure = `${value.toFixed(unit === '×' ? 2 : 1)}${unit}`.padStart(9)
  console.log(
    `${name.padEnd(52)}${figure}  ${value <= target ? 'meets ' : 'MISSES'} ${`${target}${unit}`.padEnd(7)} ${detail}`,
  )
}

/**
 * Divides one median by the other, so a slower machine stretches both sides: 900 ms against 300 ms
 * is 3.00×, which still meets a target of 3.
 */
function compare(name: string, target: number, figure: (run: Run) => number, base: (run: Run) => number) {
  const [time, baseTime] = [median(figure), median(base)]
  report(name, time / baseTime, target, '×', `${time.toFixed(0)} against ${baseTime.toFixed(0)} ms`)
}

console.log(`Medians of ${RUNS} runs, CPU slowed 4×\n`)
report(
  'Script and style of the first screen, gzipped',
  median((run) => run.app.kilobytes),
  130,
  ' kB',
)
compare(
  'Cold start to "Scan badge", against a blank page',
  4.5,
  (run) => run.app.time,
  (run) => run.blank.time,
)
compare(
  'Cold start to the profile, 500 contacts against 0',
  1.3,
  (run) => run.many.start,
  (run) => run.none.start,
)
compare(
  'Tap on Contacts to first rows, 500 against 20',
  2,
  (run) => run.many.open,
  (run) => run.few.open,
)
compare(
  'Scan result to new row, offline, 500 against 20',
  3,
  (run) => run.many.scan,
  (run) => run.few.scan,
)
compare(
  'Tap on Contacts to new row, offline, 500 against 20',
  3,
  (run) => run.many.hurried,
  (run) => run.few.hurried,
)
report(
  'JavaScript heap with 500 contacts listed',
  median((run) => run.many.heap),
  80,
  ' MB',
)
