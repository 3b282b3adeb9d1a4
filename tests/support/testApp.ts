import { ContactController } from '../../app/badges/ContactController'
import { ownVCard } from '../../app/badges/ownVCard'
import { createModule, type Module } from '../../app/module'
import { createHttp } from '../../app/platform/http'
import { createLog, type Level } from '../../app/platform/log'
import type { Bridge } from '../../app/platform/phone/bridge'
import { createPhoneDevice } from '../../app/platform/phone/phoneDevice'
import type { Platform } from '../../app/platform/platform'
import type { UserRecord } from '../../app/services/records'
import type { Stored } from '../../app/store'
import { watch, type Ref } from 'vue'
import { installFakeBridge, type PhoneOptions } from './fakeBridge'
import { createTestServer, FENNA, PIN, TEST_SETTINGS, type TestServer } from './testServer'
import { signedIn } from './stored'

interface Options extends Partial<PhoneOptions> {
  server?: Pick<TestServer, 'fetch'>
  /** On top of a visitor who has signed in and entered the right PIN. */
  stored?: Partial<Stored>
  /** The values of an earlier run, in place of `stored`. */
  disk?: Map<string, unknown>
  overrides?: Partial<Platform>
}

export type TestApp = ReturnType<typeof createTestApp>

/** The real module on a fake phone, talking to the local server's real routes in process. */
export function createTestApp({ server: otherServer, stored, disk, overrides, ...phoneOptions }: Options = {}) {
  const window = { document: new EventTarget(), navigator: {} }
  const phone = installFakeBridge(window, { platform: 'Android', ...phoneOptions })
  const server = createTestServer()
  const values = disk ?? new Map<string, unknown>(Object.entries({ ...signedIn(FENNA, PIN), ...stored }))
  const logged: [Level, ...unknown[]][] = []
  const writer =
    (level: Level) =>
    (...values: unknown[]) =>
      void logged.push([level, ...values])

  const module = createModule(
    {
      ...createPhoneDevice(window as Bridge),
      http: createHttp((url, init) => (otherServer ?? server).fetch(new Request(url, init))),
      log: createLog({ log: writer('log'), info: writer('info'), warn: writer('warn'), error: writer('error') }),
      storage: {
        get: (name) => values.get(name),
        set: (name, value) => values.set(name, value),
        remove: (name) => values.delete(name),
        clear: () => values.clear(),
      },
      loadImage: () => Promise.reject(new Error('There are no pictures without a browser')),
      exportPng: () => '',
      ...overrides,
    },
    TEST_SETTINGS,
  )
  const history = { reset: () => Promise.resolve() } as Partial<Module['history']> as Module['history']

  return {
    ...module,
    history,
    phone,
    server,
    disk: values,
    logged,
    queue: () => module.store.read('queue') ?? [],
    /** The first value of every log line. */
    logLines: () => logged.map(([, first]) => first),
  }
}

export function untilFalse(flag: Ref<boolean>) {
  return new Promise<void>((resolve) => watch(flag, (value) => value || resolve(), { immediate: true, flush: 'sync' }))
}

/** The contacts screen, with a way to scan a badge and to read the user names that it lists. */
export function openContacts(app: TestApp) {
  const screen = ContactController(app)
  return {
    ...screen,
    loaded: untilFalse(screen.contactLoading),
    listed: () => screen.contacts.value?.map(({ _id }) => _id.userName),
    scan(record: UserRecord) {
      app.phone.badge = ownVCard(record)
      return screen.addContact()
    },
  }
}
