/*
 * Answers the app's requests from accounts held in memory. A middleware first gathers the query or
 * JSON body into `fields` and checks the API key, so the handlers can rely on both. Handlers for a
 * visitor's own data then go through `ownAccount`, which checks the PIN. They change the account
 * objects in place, and the middleware calls `save` once they are done.
 */
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { HTTPException } from 'hono/http-exception'
import programme from '../app/js/schedule/orve2016.json' with { type: 'json' }
import { isObject } from '../app/platform/json'
import { isEntry, isUserRecord } from '../app/services/records'
import { createAccount, findAccount, type Account, type Data } from './data'
import { sampleTweets } from './samples'

export interface ApiOptions {
  data: Data
  /** Called after every request that may have changed the data. */
  save?: () => void
  sendMail: (mail: { to: string; text: string }) => void
}

/** `fields` is the query or the JSON body, whichever the method has. */
type Api = { Variables: { fields: Record<string, unknown> } }

const DONE = { ok: true }
const SENT = [{ status: 'sent' }]

/**
 * The return type `never` lets this stand as the last resort in a `??` or a conditional, with the
 * refused case gone from the type.
 */
function refuse(status: 400 | 401 | 403 | 404, error: string): never {
  throw new HTTPException(status, { res: Response.json({ error }) })
}

const text = (value: unknown) => (typeof value === 'string' ? value : refuse(400, 'A text is missing'))
const userRecord = (value: unknown) => (isUserRecord(value) ? value : refuse(400, 'Not a user record'))
/**
 * Compares names exactly, whereas `findAccount` ignores case.
 */
const findListed = ({ contacts }: Account, userName: string) =>
  contacts.find(({ record }) => record.userName === userName)

/** The requests that the app makes of its server. */
export function createApi({ data, save, sendMail }: ApiOptions) {
  function ownAccount(c: Context<Api>) {
    const account = findAccount(data, text(c.var.fields.userName))
    // An unknown user and a wrong PIN get the same 403. A missing PIN is refused by `text` with
    // 400, so it can't match the undefined PIN of an unknown user.
    return account?.pin === text(c.var.fields.pin) ? account : refuse(403, 'Wrong PIN')
  }

  // The CORS handler comes first, so that a browser's preflight, which has no body to hold a key,
  // is answered before the key check.
  return new Hono<Api>()
    .use(cors())
    .use(async (c, next) => {
      const hasBody = ['POST', 'PUT'].includes(c.req.method)
      // A body that is not valid JSON becomes undefined, which the next check refuses with 400.
      const fields = hasBody ? await c.req.json<unknown>().catch(() => undefined) : c.req.query()
      if (!isObject(fields)) refuse(400, 'Not a JSON object')
      if (fields.apikey !== data.apiKey) refuse(401, 'Wrong API key')
      c.set('fields', fields)
      await next()
      if (c.req.method !== 'GET') save?.()
    })

    .get('/users/:userName', (c) => {
      const account = findAccount(data, c.req.param('userName'))
      // An unknown name gives an empty body with status 200, not a 404.
      return account ? c.json(account.record) : c.body('')
    })
    .post('/users', (c) => {
      const { content } = c.var.fields
      // The record may come flat or wrapped in an entry under `_id`.
      const record = isEntry(content) ? content._id : userRecord(content)
      if (!findAccount(data, record.userName)) data.accounts.push(createAccount(record))
      return c.json(DONE)
    })
    .put('/users/', (c) => {
      const account = ownAccount(c)
      // The name comes last, so the one sent can't replace it. Fields that were not sent keep
      // their values.
      account.record = { ...account.record, ...userRecord(c.var.fields.content), userName: account.record.userName }
      return c.json(DONE)
    })
    .get('/social/:address', (c) => {
      const account = data.accounts.find(({ record }) => record.email === c.req.param('address'))
      return account ? c.json(account.record) : c.body('')
    })

    .get('/pin/:userName/:pin', (c) =>
      c.json({ valid: findAccount(data, c.req.param('userName'))?.pin === c.req.param('pin') }),
    )
    .get('/mail/:userName', (c) => {
      const { record, pin } = findAccount(data, c.req.param('userName')) ?? refuse(404, 'No such user')
      sendMail({ to: record.userName, text: `Your PIN is ${pin}` })
      return c.json(SENT)
    })

    .get('/contacts/:userName', (c) => {
      const account = ownAccount(c)
      // Compares the account objects, so a path that differs only in case still passes.
      if (account !== findAccount(data, c.req.param('userName'))) refuse(403, "Another visitor's contacts")
      // The contact's present account record overlays the scanned one, so later profile changes
      // show. Without an account the scanned record stands alone.
      return c.json(
        account.contacts.map(({ record, note }) => ({
          _id: { ...record, ...findAccount(data, record.userName)?.record, userName: record.userName },
          note,
          exportState: false,
          eventName: programme.name,
        })),
      )
    })
    .post('/contacts', (c) => {
      const account = ownAccount(c)
      const record = userRecord(c.var.fields.content)
      // A repeated request leaves the existing contact and its note alone.
      if (!findListed(account, record.userName)) account.contacts.push({ record, note: '' })
      return c.json(DONE)
    })
    .delete('/contacts/:contact', (c) => {
      const account = ownAccount(c)
      account.contacts = account.contacts.filter(({ record }) => record.userName !== c.req.param('contact'))
      return c.json(DONE)
    })
    .put('/contacts/note', (c) => {
      const contact = findListed(ownAccount(c), text(c.var.fields.contactEmail)) ?? refuse(404, 'No such contact')
      contact.note = text(c.var.fields.note ?? '')
      return c.json(DONE)
    })

    .get('/eventSchedule', (c) => c.json(programme))
    .post('/mailFeedback', (c) => {
      const { content } = c.var.fields
      if (!isObject(content)) refuse(400, 'Not a feedback record')
      sendMail({ to: 'feedback@orve.example', text: JSON.stringify(content) })
      return c.json(SENT)
    })
    .get('/twitterFeed', (c) => c.json(sampleTweets(new URL(c.req.url).origin)))
}
