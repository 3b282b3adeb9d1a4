import type { Needs } from '../module'

/** How each platform is asked for the Twitter app. */
const TWITTER_APP = new Map([
  ['iOS', 'twitter://'],
  ['Android', 'com.twitter.android'],
])

export function createTwitterLauncher({
  platformName,
  checkApp,
  openUrl,
  log,
}: Needs<'platformName' | 'checkApp' | 'openUrl' | 'log'>) {
  return {
    /** Opens the link in the Twitter app where that is installed, and the web address elsewhere. */
    async open(appLink: string, webAddress: string, logLineWithoutApp = 'Twitter is not available') {
      const identifier = TWITTER_APP.get(platformName())
      if (!identifier) return openUrl(webAddress)
      try {
        await checkApp(identifier)
        openUrl(appLink)
        log.log('Twitter is available')
      } catch {
        openUrl(webAddress)
        log.log(logLineWithoutApp)
      }
    },
  }
}
