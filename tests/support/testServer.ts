import type { UserRecord } from '../../app/services/records'
import { createData, findAccount } from '../../dev-server/data'
import { VISITORS } from '../../dev-server/samples'
import { createLocalServer } from '../../dev-server/server'

export const [FENNA, ZOE, JOAQUIN, TEUN] = VISITORS
export const PIN = '04711'
export const TEST_WEB_APP = '.build/test'
export const TEST_SETTINGS = {
  BASE_URL: 'http://127.0.0.1:8001/private',
  APIKEY: '0a1b2c3d-0000-4000-8000-00000000abcd',
}

/** Stands between the app and the real routes, which `pass` asks. Throwing is a connection that drops. */
export type Meddler = (pass: () => Promise<Response>) => Response | Promise<Response>

export const noReply: Meddler = () => {
  throw new Error('The connection dropped')
}
export const lostReply: Meddler = (pass) => pass().then(() => noReply(pass))
export const status =
  (code: number): Meddler =>
  () =>
    Response.json({ error: 'no' }, { status: code })
export const body =
  (content: unknown): Meddler =>
  () =>
    new Response(typeof content === 'string' ? content : JSON.stringify(content))

export type TestServer = ReturnType<typeof createTestServer>

/** The local server with fresh data, in which every sample visitor has the same PIN. */
export function createTestServer() {
  const data = { ...createData(), apiKey: TEST_SETTINGS.APIKEY }
  for (const account of data.accounts) account.pin = PIN
  const mails: { to: string; text: string }[] = []
  const routes = createLocalServer({ data, webApp: TEST_WEB_APP, sendMail: (mail) => mails.push(mail) })
  /** Each as its method and its path below "/private". */
  const requests: { line: string; fields: unknown }[] = []
  const meddlers = new Map<string, Meddler>()

  const account = ({ userName }: UserRecord) => findAccount(data, userName)!

  /** Meddles with every request whose line begins with the given text, until the result is called. */
  function meddle(lineStart: string, meddler: Meddler) {
    meddlers.set(lineStart, meddler)
    return () => void meddlers.delete(lineStart)
  }

  return {
    mails,
    requests,
    account,
    meddle,
    lines: () => requests.map(({ line }) => line),
    contactsOf: (owner: UserRecord) => account(owner).contacts.map(({ record }) => record.userName),
    giveContacts(owner: UserRecord, ...records: UserRecord[]) {
      account(owner).contacts = records.map((record) => ({ record, note: '' }))
    },

    /** Keeps the next such request, or the reply that the server has already made to it, from arriving. */
    hold(lineStart: string, what: 'request' | 'reply' = 'request') {
      let release!: () => void
      const released = new Promise<void>((resolve) => (release = resolve))
      const reached = new Promise<void>((resolve) => {
        const stop = meddle(lineStart, async (pass) => {
          stop()
          const reply = what === 'reply' ? await pass() : undefined
          resolve()
          await released
          return reply ?? pass()
        })
      })
      return { reached, release }
    },

    async fetch(request: Request) {
      const { pathname, searchParams } = new URL(request.url)
      const pass = async () => routes.fetch(request)
      if (!pathname.startsWith('/private/') || request.method === 'OPTIONS') return pass()

      const line = `${request.method} ${pathname.slice('/private'.length)}`
      const json = await request.clone().text()
      requests.push({ line, fields: json ? JSON.parse(json) : Object.fromEntries(searchParams) })
      const meddler = [...meddlers].findLast(([lineStart]) => line.startsWith(lineStart))?.[1]
      const reply = await (meddler ? meddler(pass) : pass())
      reply.headers.set('Access-Control-Allow-Origin', '*')
      return reply
    },
  }
}
