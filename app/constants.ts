/** What is supplied when the app is built. */
export interface Settings {
  /** The app server's origin followed by "/private". */
  BASE_URL: string
  APIKEY: string
}

export const HASHTAG = 'ORVE2016'

export const GRAVATAR_ORIGIN = 'https://www.gravatar.com'
export const TWITTER_ORIGIN = 'https://twitter.com'
export const LINKEDIN_ORIGIN = 'https://www.linkedin.com'

export const PACKAGED_SCHEDULE = 'app/js/schedule/orve2016.json'
