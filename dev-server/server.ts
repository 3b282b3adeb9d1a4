import { createAdaptorServer } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { once } from 'node:events'
import { mkdirSync } from 'node:fs'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createApi, type ApiOptions } from './api'
import { badgesPage } from './badges'

/** A stand-in for the app server, for trying and testing the app. It also serves the built app from `webApp`. */
export function createLocalServer({ webApp, ...options }: ApiOptions & { webApp: string }) {
  mkdirSync(webApp, { recursive: true })
  return new Hono()
    .route('/private', createApi(options))
    .get('/badges', (c) => c.html(badgesPage()))
    .get('/pictures/hall.svg:small', serveStatic({ path: 'dev-server/hall.svg' }))
    .get(
      '/pictures/*',
      serveStatic({ root: 'assets/images/schedule', rewriteRequestPath: (path) => path.replace('/pictures', '') }),
    )
    .get('*', serveStatic({ root: webApp }))
}

/** Listens on the loopback address only. Port 0 is any free port. */
export async function listen(fetch: Parameters<typeof createAdaptorServer>[0]['fetch'], port = 0) {
  const server = createAdaptorServer({ fetch, overrideGlobalObjects: false }) as Server
  await once(server.listen(port, '127.0.0.1'), 'listening')
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => server.close().closeAllConnections(),
  }
}
