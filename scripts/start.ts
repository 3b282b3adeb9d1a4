/*
 * Runs the app locally on data from a JSON file, prints mails to the console, and rebuilds the app
 * whenever a source changes.
 */
import { createLocalServer, listen } from '../dev-server/server'
import { openDataFile } from '../dev-server/data'
import { buildWebApp } from './webApp'

const WEB_APP = '.build/start'

const { data, save } = openDataFile('dev-server/data.json')
const server = createLocalServer({
  data,
  save,
  webApp: WEB_APP,
  sendMail: ({ to, text }) => console.log(`\nMail to ${to}\n  ${text}`),
})

const { origin } = await listen(server.fetch, Number(process.env.PORT || 8016)).catch((failure: Error) => {
  console.error(`${failure.message}. Choose another port with PORT.`)
  process.exit(1)
})
/**
 * The origin is known only once the server listens, so the build has to come after it.
 */
const settings = { BASE_URL: `${origin}/private`, APIKEY: data.apiKey }
await buildWebApp(settings, WEB_APP, { watch: true })

console.log(`
  ORVE 2016      ${origin}/
  Sample badges  ${origin}/badges

  Mails, and with them PINs, appear here.`)
