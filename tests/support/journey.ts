import type { HttpBindings } from '@hono/node-server'
import { test as base, expect, type Browser, type BrowserContext } from '@playwright/test'
import { GRAVATAR_ORIGIN } from '../../app/constants'
import { listen } from '../../dev-server/server'
import { createTestServer, PIN, TEST_SETTINGS, type TestServer } from './testServer'
import { APP, createVisitor, type Visitor } from './visitor'

export { expect }

export const GRAVATARS = `${GRAVATAR_ORIGIN}/avatar/*`
const WHITELIST = [
  APP,
  `${new URL(TEST_SETTINGS.BASE_URL).origin}/`,
  `${GRAVATAR_ORIGIN}/avatar/`,
  'https://pbs.twimg.com/',
]

interface Fixtures {
  server: TestServer
  /** A visitor with a browser profile of their own. */
  newVisitor: (browser?: Browser) => Promise<Visitor & { logged: string[] }>
  visitor: Visitor & { logged: string[] }
}

/** Watches for what no journey may ever cause. */
async function watch(context: BrowserContext, faults: string[], logged: string[]) {
  context.on('weberror', (error) => faults.push(`Uncaught: ${error.error().message}`))
  context.on('request', (request) => {
    if (!WHITELIST.some((start) => request.url().startsWith(start))) faults.push(`Request to ${request.url()}`)
  })
  context.on('console', (message) => {
    // The browser's own lines have no arguments.
    if (message.args().length > 0) logged.push(message.text())
    if (/Content.Security.Policy|^(Type|Reference)Error/.test(message.text())) faults.push(message.text())
  })
  await context.route(GRAVATARS, (route) =>
    route.fulfill({
      path: 'assets/images/schedule/Noor Halvorsrud.png',
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  )
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern.
  server: ({}, use) => use(createTestServer()),

  // The build knows one server address. Making each journey's own server the browser's proxy lets journeys run
  // side by side over real HTTP, without sharing data or a port.
  async newVisitor({ browser: usualBrowser, server }, use) {
    const { origin, close } = await listen((request, bindings) =>
      server.fetch(request).catch(() => {
        ;(bindings as HttpBindings).incoming.socket.destroy()
        return new Response()
      }),
    )
    const contexts: BrowserContext[] = []
    const faults: string[] = []
    const logged: string[] = []

    await use(async (browser = usualBrowser) => {
      const context = await browser.newContext({ proxy: { server: origin, bypass: '<-loopback>' } })
      contexts.push(context)
      await watch(context, faults, logged)
      return { ...createVisitor(await context.newPage()), logged }
    })

    await Promise.all(contexts.map((context) => context.close()))
    close()
    expect(faults).toEqual([])
    expect(logged.filter((line) => line.includes(PIN) || line.includes(TEST_SETTINGS.APIKEY))).toEqual([])
  },

  visitor: async ({ newVisitor }, use) => use(await newVisitor()),
})
